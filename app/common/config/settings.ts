// The deployment settings are described once, in the settings contract the sandbox serves them by.
export { parseSettings, type Settings as AppSettings } from '../../../base/settingsContract.ts';
