/*
 * Assembles the record of popup paths, service addresses, keys, permission names and defaults that
 * a page reads. loadConfig gathers the device's system version, the server table and the parsed
 * settings and passes them to buildConfig, which merges them with fixed values and then locks the
 * result. Values are worked out once at build time, except the gateway server's name and address,
 * which are functions evaluated on call. The page counter stays writable, so it is state shared by
 * whoever holds the same record.
 */
import type { ServerTable } from '../../../platform/container/index.ts';
import { buildCustomApi, buildPublicApi, type CustomApi, type PublicApi } from './customApi.ts';
import { androidMajorVersion, permissionTypes, type PermissionType } from './permissionType.ts';
import { REQUEST_API, type RequestApi } from './requestApi.ts';
import { parseSettings, type AppSettings } from './settings.ts';
import { IMG_FORMAT } from './uploadFiles.ts';
import { container } from '../../../platform/container/index.ts';
import { TInfo } from '../shell/TInfo.ts';
import { TNavigator } from '../shell/TNavigator.ts';

/**
 * These names double as keys into the server table, so a table without the chosen name makes
 * GW_SERVER_URL throw.
 */
export type GwServerType = 'GW_PRO_SER' | 'GW_DEV_SER';

/** The page's configuration record. Only `PAGE_INDEX` is ever written. */
export interface Config {
  readonly Img_Format: readonly string[];
  readonly IS_RAIN_ARR: readonly string[];
  readonly IS_DEV: boolean;
  /**
   * Starts at 1 in a newly built record and is the one member that buildConfig leaves writable.
   */
  PAGE_INDEX: number;
  readonly PAGE_SIZE: number;
  readonly SIDE_MENU_URL: string;
  readonly SIDE_SETTING_MENU_URL: string;
  readonly ALERT_POPUP_URL: string;
  readonly CONFIRM_POPUP_URL: string;
  readonly ALERT_PERMISPOP_URL: string;
  readonly ALERT_ALOCATION_ACCPOP_URL: string;
  readonly SHARE_POPUP_URL: string;
  readonly SCHEDULE_TIMESET_POPURL: string;
  readonly T_RECEIVE_EXPLAIN_URL: string;
  readonly VERSION_UP_POPUP: string;
  readonly KAKAO_ADDRSCH_POPUP: string;
  readonly SIMPLE_REPORT_POPUP: string;
  readonly WARNING_STANDARD_POPUP: string;
  readonly GW_SERVER_TYPE: () => GwServerType;
  /**
   * Throws when the server table has no entry for the current server type; building the record
   * does not check this.
   */
  readonly GW_SERVER_URL: () => string;
  readonly PERMISSION_CHK_PAGE: readonly string[];
  /**
   * Depends on the device's version: "12.1" gives major 12, which selects READ_PHONE_NUMBERS (not
   * below 11) but still READ_EXTERNAL_STORAGE (below 13).
   */
  readonly PERMISSION_TYPE: PermissionType;
  readonly requestApi: RequestApi;
  readonly customApi: CustomApi;
  readonly publicApi: PublicApi;
  readonly API_KEY: { readonly vworld: string };
  /**
   * Both members carry the same data portal key, kept raw, so it still has to be encoded when it
   * goes into a query.
   */
  readonly PUBLIC_API_KEY: { readonly eq: string; readonly uv: string };
  /**
   * Text with exactly six decimals, unlike MAP_DEFAULT_LAT and MAP_DEFAULT_LON, which are numbers
   * and come from a separate setting.
   */
  readonly DEFAULT_LAT: string;
  readonly DEFAULT_LON: string;
  /**
   * Has no closing slash, so whatever is appended must bring its own leading "/".
   */
  readonly WEATHER_IMAGE_PREFIX_URL: string;
  /** The real-time earthquake monitoring page, opened outside. */
  readonly EQK_MONITOR_URL: string;
  /** The disaster-safety portal's host, closing slash included. */
  readonly SAFETY_PORTAL_URL: string;
  /** The agency's own web site, closing slash included. */
  readonly AGENCY_SITE: string;
  /** The typhoon card's video page while the feed has none. */
  readonly TYPHOON_VIDEO_URL: string;
  /** The weather portal's web pages (its web map, the intensity phenomena). */
  readonly WEATHER_PORTAL_URL: string;
  readonly ENGLISH_SITE: string;
  readonly MAP_VENDOR_REST_KEY: string;
  readonly MAP_VENDOR_AUTH_SCHEME: string;
  readonly DEFAULT_REPORT_AREA_CODE: string;
  readonly MAP_DEFAULT_LAT: number;
  readonly MAP_DEFAULT_LON: number;
  readonly GW_HTTP_DEFAULT_TIMEOUT: number;
  readonly VONA_HTTP_DEFAULT_TIMEOUT: number;
}

export interface ConfigInput {
  /** The device's system version as the container reports it, e.g. "12.1". */
  systemVersion: string;
  servers: ServerTable;
  /**
   * Expected to have passed parseSettings already; buildConfig copies the values without checking
   * them again.
   */
  settings: AppSettings;
  /** Development switch; the app ships with it off. */
  isDev?: boolean;
}

// prettier-ignore
export const IS_RAIN_ARR: readonly string[] = Object.freeze([
  'DB05', 'DB05_N', 'DB06', 'DB06_N', 'DB07', 'DB07_N', 'DB08', 'DB08_N', 'DB09', 'DB09_N',
  'DB10', 'DB10_N', 'DB11', 'DB11_N', 'DB12', 'DB12_N',
  'NB07', 'NB07_N', 'NB08', 'NB08_N', 'NB11', 'NB11_N', 'NB12', 'NB12_N', 'NB13', 'NB13_N',
  'NB20', 'NB20_N', 'NB21', 'NB21_N', 'NB22', 'NB22_N', 'NB23', 'NB23_N',
]);

/** Screens the Android menu opens only with the phone permission and a user record. */
// prettier-ignore
export const PERMISSION_CHK_PAGE: readonly string[] = Object.freeze([
  'SCR_PSH5300.html', 'SCR_PSH5330.html', 'SCR_PSH5340.html', 'SCR_PSH5350.html', 'SCR_PSH5400.html',
  'SCR_PSH5430.html', 'SCR_PSH5800.html', 'SCR_PSH5810.html', 'SCR_PSH5820.html', 'SCR_PSH5700.html',
  'SCR_PSH5100.html',
]);

/**
 * Freezes one level only, which is enough for the flat key records it is used on, and returns the
 * same object rather than a copy.
 */
const freeze = <T extends object>(value: T): Readonly<T> => Object.freeze(value);

/** Builds the configuration record of one page; nothing here reads the container. */
export function buildConfig(input: ConfigInput): Config {
  const { settings, servers } = input;
  const isDev = input.isDev ?? false;
  // Closes over isDev, so the server type is fixed for the life of the record. An input without
  // the switch yields GW_PRO_SER.
  const gwServerType = (): GwServerType => (isDev ? 'GW_DEV_SER' : 'GW_PRO_SER');

  const config: Config = {
    Img_Format: IMG_FORMAT,
    IS_RAIN_ARR,
    IS_DEV: isDev,
    PAGE_INDEX: 1,
    PAGE_SIZE: 20,
    SIDE_MENU_URL: 'common/fragments/SCR_PSH5000.html',
    SIDE_SETTING_MENU_URL: 'common/fragments/SCR_PSH5001.html',
    ALERT_POPUP_URL: 'popup/POPUP.html',
    CONFIRM_POPUP_URL: 'popup/CONFIRM_POPUP.html',
    ALERT_PERMISPOP_URL: 'popup/SCR_PSH1100.html',
    ALERT_ALOCATION_ACCPOP_URL: 'popup/ANDROID_LOCATION_ACCPOP.html',
    SHARE_POPUP_URL: 'popup/SHARE_POPUP.html',
    SCHEDULE_TIMESET_POPURL: 'popup/SCHEDULE_TIMESET_POPUP.html',
    T_RECEIVE_EXPLAIN_URL: 'popup/TARGET_RECEIVE.html',
    VERSION_UP_POPUP: 'popup/VERSION_UP_POPUP.html',
    KAKAO_ADDRSCH_POPUP: 'popup/KAKAO_ADDRSCH_POPUP.html',
    SIMPLE_REPORT_POPUP: 'popup/SIMPLE_REPORT_POPUP.html',
    WARNING_STANDARD_POPUP: 'popup/SCR_PSH2002.html',
    GW_SERVER_TYPE: gwServerType,
    // The lookup waits until the address is needed, so a missing entry fails the caller that asks
    // for it and not the whole configuration. The error names the entry that was looked for.
    GW_SERVER_URL: () => {
      const name = gwServerType();
      const entry = servers[name];
      if (!entry) throw new Error(`The container configuration has no server entry ${name}`);
      return entry.address;
    },
    PERMISSION_CHK_PAGE,
    PERMISSION_TYPE: permissionTypes(androidMajorVersion(input.systemVersion)),
    requestApi: REQUEST_API,
    customApi: buildCustomApi(settings.hosts),
    publicApi: buildPublicApi(settings.hosts),
    API_KEY: freeze({ vworld: settings.keys.vworld }),
    PUBLIC_API_KEY: freeze({ eq: settings.keys.publicData, uv: settings.keys.publicData }),
    DEFAULT_LAT: settings.defaultPosition.lat,
    DEFAULT_LON: settings.defaultPosition.lon,
    WEATHER_IMAGE_PREFIX_URL: settings.weatherImagePrefixUrl,
    EQK_MONITOR_URL: settings.outsidePages.earthquakeMonitor,
    SAFETY_PORTAL_URL: settings.hosts.safetyPortal,
    AGENCY_SITE: settings.hosts.agencySite,
    TYPHOON_VIDEO_URL: settings.outsidePages.typhoonVideo,
    WEATHER_PORTAL_URL: settings.hosts.portal,
    ENGLISH_SITE: settings.hosts.englishSite,
    MAP_VENDOR_REST_KEY: settings.keys.mapVendorRestKey,
    MAP_VENDOR_AUTH_SCHEME: settings.keys.mapVendorAuthScheme,
    DEFAULT_REPORT_AREA_CODE: settings.defaultReportAreaCode,
    MAP_DEFAULT_LAT: settings.mapDefaultCentre.lat,
    MAP_DEFAULT_LON: settings.mapDefaultCentre.lon,
    GW_HTTP_DEFAULT_TIMEOUT: 7000,
    VONA_HTTP_DEFAULT_TIMEOUT: 7000,
  };

  // Pages may only move the page counter; every other member stays as built.
  for (const name of Object.keys(config)) {
    // Makes the member read-only for good: with configurable off, the property cannot be redefined
    // as writable later. This covers the top level only, so nested objects depend on having been
    // frozen where they were built.
    if (name !== 'PAGE_INDEX') Object.defineProperty(config, name, { writable: false, configurable: false });
  }
  // Sealing blocks adding and removing members but keeps writable ones writable. Object.freeze
  // here would also lock PAGE_INDEX, and assigning to it from a module would then throw.
  return Object.seal(config);
}

/** The configuration of the showing page, from its container's device, server table and settings. */
export function loadConfig(): Config {
  // Passes no isDev, so records built this way have IS_DEV false and use the GW_PRO_SER entry. A
  // setting refused by parseSettings throws here, before any record exists.
  return buildConfig({
    systemVersion: TNavigator.device().systemVersion,
    servers: TInfo.app().servers,
    settings: parseSettings(container().app.settings()),
  });
}
