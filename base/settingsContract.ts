/**
 * The deployment settings (hosts, outside services' keys, default positions) as the app reads them
 * and the sandbox serves them. A new setting is added here, once; mark it secret when its value must
 * never reach a log.
 */
import {
  address,
  degrees,
  degreesText,
  readSettings,
  secretPaths,
  secretValues,
  text,
  type SettingsContract,
  type SettingsOf,
} from './settingRules.ts';

/** A web page the app opens in the outside browser; empty while the page is not offered. */
const webPage = () =>
  text({ mayBeEmpty: true, shape: /^https?:\/\/\S+$/, expected: 'an absolute http(s) address' });
const webPages = () => ({ ko: webPage(), en: webPage() });

export const SETTINGS_CONTRACT = {
  hosts: {
    /** Push-widget API host of the agency's public web. */
    publicWeb: address({ closingSlash: true }),
    /** National map service API host. */
    mapService: address({ closingSlash: true }),
    /** Map vendor API host. */
    mapVendor: address({ closingSlash: true }),
    portal: address({ closingSlash: true }),
    /** The agency's English web site, opened outside the app from the home screen's footer. */
    englishSite: address({ closingSlash: true }),
    /** The agency's own web site, the address the developer share page sends. */
    agencySite: address({ closingSlash: true }),
    /** The national disaster-safety portal, whose guide pages the earthquake and typhoon tabs open. */
    safetyPortal: address({ closingSlash: true }),
    /** Public data portal API host. */
    dataPortal: address({ closingSlash: true }),
    /** The agency's organisation path segment on the data portal, e.g. "0000000/". */
    dataPortalOrgPath: text(),
  },
  keys: {
    vworld: text({
      secret: true,
      shape: /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/,
      expected: 'upper-case UUID form',
    }),
    /** Stored raw; the public-web client encodes it once on the wire. */
    publicData: text({
      secret: true,
      shape: /^(?=.{88}$)[A-Za-z0-9+/]+={0,2}$/,
      expected: '88 Base64 characters, not percent-encoded',
    }),
    mapVendorRestKey: text({
      secret: true,
      shape: /^[0-9a-f]{32}$/,
      expected: '32 lower-case hexadecimal characters',
    }),
    /** The word before the REST key in the Authorization header; public. */
    mapVendorAuthScheme: text({
      shape: /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/,
      expected: 'one word without blanks',
    }),
    mapSdkAppKey: text({ secret: true }),
  },
  adminEmail: text(),
  defaultPosition: { lat: degreesText(90, 6), lon: degreesText(180, 6) },
  mapDefaultCentre: { lat: degrees(90), lon: degrees(180) },
  /** The area code a report carries until the device has been located. */
  defaultReportAreaCode: text({ shape: /^\d{10}$/, expected: '10 digits' }),
  /** Scheme and host, no closing slash: feed paths that start with "/" are appended to it. */
  weatherImagePrefixUrl: address({ closingSlash: false }),
  /** The image player's control pictures on the agency's web site, loaded once into the image cache. */
  imagePlayerImages: {
    optionOpen: address({ closingSlash: false }),
    optionClose: address({ closingSlash: false }),
    loading: address({ closingSlash: false }),
  },
  /** The weather web map library's script on the agency's web site, loaded by pages that play map layers. */
  webMapLibrary: address({ closingSlash: false }),
  /** The video-sharing service's embedded player of one fixed video, scripting interface on (a developer page). */
  embeddedVideoPlayer: text({ shape: /^https?:\/\/\S+$/, expected: 'an absolute http(s) address' }),
  /** Pages that pushed alerts lead to. */
  pushLinks: {
    /** The public weather portal's warning status page: the mobile web of a warning's detail. */
    warningStatusPage: address({ closingSlash: false }),
    /** The agency's English weather-notice page: the same in every other language. */
    englishNoticePage: address({ closingSlash: false }),
    /** The microblog service's address; its post intent lies below it. */
    microblog: address({ closingSlash: true }),
  },
  /** Who the location and access notices name: the responsible department, its number, the app, the agency. */
  notices: {
    department: { ko: text(), en: text() },
    phone: text(),
    appName: { ko: text(), en: text() },
    agencyName: { ko: text(), en: text() },
  },
  /** Who the privacy policy names: the privacy officer, the handling department and its number. */
  privacyPolicy: {
    officer: text(),
    officerTitle: text(),
    department: text(),
    phone: text(),
  },
  /** Pages the home screen's earthquake and typhoon tabs open outside. */
  outsidePages: {
    earthquakeMonitor: text({ shape: /^https?:\/\/\S+$/, expected: 'an absolute http(s) address' }),
    /** The typhoon card's video page while the video feed is empty. */
    typhoonVideo: text({ shape: /^https?:\/\/\S+$/, expected: 'an absolute http(s) address' }),
    /** What each earthquake intensity level feels like, opened from the intensity settings; Korean only. */
    intensityPhenomena: text({ shape: /^https?:\/\/\S+$/, expected: 'an absolute http(s) address' }),
  },
  /** The side menu's web pages, in Korean and in English; an empty one is announced as coming later. */
  menuLinks: {
    notices: webPages(),
    observation: webPages(),
    weatherMap: webPages(),
    chart: webPages(),
    radar: webPages(),
    satellite: webPages(),
    lightning: webPages(),
    typhoon: webPages(),
    earthquakeInfo: webPages(),
    earthquakeRecent: webPages(),
  },
} satisfies SettingsContract;

export type Settings = SettingsOf<typeof SETTINGS_CONTRACT>;

export type MenuLinkName = keyof Settings['menuLinks'];
export const MENU_LINK_NAMES = Object.freeze(
  Object.keys(SETTINGS_CONTRACT.menuLinks),
) as readonly MenuLinkName[];

/** Reads the deployment settings record; throws naming the first missing or ill-formed setting. */
export function parseSettings(record: unknown): Settings {
  return readSettings(SETTINGS_CONTRACT, record);
}

/** Names of the settings whose values never reach a log. */
export const SECRET_SETTING_NAMES: readonly string[] = Object.freeze(
  secretPaths(SETTINGS_CONTRACT).map((path) => path.slice(path.lastIndexOf('.') + 1)),
);

/** The secret settings' values in a settings record, for masking them wherever they show up. */
export function secretSettingValues(record: unknown): string[] {
  return secretValues(SETTINGS_CONTRACT, record);
}
