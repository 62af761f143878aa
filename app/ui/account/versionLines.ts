/*
 * Turns one version check into the two text lines and two flags the version screen draws. Each
 * flag is computed once and used twice, in the result and in its line, so an offered version
 * appears in brackets exactly when its update is due.
 */
import type { VersionInfo } from '../../../platform/container/index.ts';
import { isAppBehind, isResourceBehind } from '../../common/update/versionCompare.ts';

/** What the version screen shows for one check; the lines stay Korean in every language. */
export interface VersionView {
  appLine: string;
  resourceLine: string;
  appDue: boolean;
  resourceDue: boolean;
}

const APP_LINE = '앱 버전 정보 v';
const RESOURCE_LINE = '앱(res) 버전 정보 v';

/**
 * With 2.1.0 installed and 2.1.1 offered, a due line ends in 'v2.1.0 (v2.1.1)'; otherwise it ends
 * in 'v2.1.0' and the offered version is dropped.
 */
const line = (lead: string, installed: string, offered: string, due: boolean): string =>
  due ? `${lead}${installed} (v${offered})` : `${lead}${installed}`;

export function versionView(info: VersionInfo): VersionView {
  const appDue = isAppBehind(info.client_app_version, info.required_app_version);
  const resourceDue = isResourceBehind(info.current_res_version, info.download_res_version);
  return {
    appLine: line(APP_LINE, info.client_app_version, info.required_app_version, appDue),
    resourceLine: line(RESOURCE_LINE, info.current_res_version, info.download_res_version, resourceDue),
    appDue,
    resourceDue,
  };
}
