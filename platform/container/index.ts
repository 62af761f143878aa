export * from './types.ts';
export { container } from './access.ts';
