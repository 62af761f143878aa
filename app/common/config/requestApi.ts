export { REQUEST_API, type RequestApi, type RequestApiKey } from '../../../base/gatewayPaths.ts';
