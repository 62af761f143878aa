import type { SandboxModule } from '../module.ts';

/** The resource check's answer record as the device page's resource-update service reads it. */
export type VersionInfo = {
  client_app_version: string;
  required_app_version: string;
  current_res_version: string;
  download_res_version: string;
  notice_list: Array<{ contents: string }>;
  download_market_url: string;
};

/** State name under which a test or the device panel can put the version state to answer. */
export const VERSION_STATE = 'resourceVersion';

export function defaultVersionInfo(portalOrigin: string): VersionInfo {
  return {
    client_app_version: '2.1.5',
    required_app_version: '',
    current_res_version: '000118',
    download_res_version: '',
    notice_list: [],
    download_market_url: `${portalOrigin}/app/download`,
  };
}

/** The resource-update service sits behind the production gateway address (entry RES_UPDATE_PRO_SER). */
export const resourceUpdateModule: SandboxModule = ({ routes }) => {
  routes.addGateway({
    method: '*',
    path: 'api/res/auto-update',
    handler: ({ state, origins }) => ({
      json: {
        result_cd: '0000',
        result_msg: 'success',
        ...state.get<VersionInfo>(VERSION_STATE, defaultVersionInfo(origins.portal)),
      },
    }),
  });
};
