/*
 * Turns two tables of relative endpoint paths into records of full addresses, using the hosts from
 * the deployment settings. Each route in the custom table names the host setting it belongs to,
 * while the public table's paths share one host and one organisation segment. Both builders run
 * their table through joinUrl and return a frozen record with the same keys as the table. The key
 * types are derived from the tables, so adding an endpoint there is enough to extend the result
 * type.
 */
import type { AppSettings } from './settings.ts';

/**
 * Each name must also be a member of AppSettings hosts, because buildCustomApi uses it directly as
 * the index into them.
 */
export type CustomApiHost = 'publicWeb' | 'mapService' | 'mapVendor' | 'portal';

interface Route {
  readonly host: CustomApiHost;
  /**
   * Written without a leading slash by convention; joinUrl would strip one anyway.
   */
  readonly path: string;
}

/**
 * Shorthand for the host that most routes use; routes on other hosts are spelled out in the table.
 */
const web = (path: string): Route => ({ host: 'publicWeb', path });

/** Public-web endpoints: which host setting each lies on and its path below that host. */
export const CUSTOM_API_ROUTES = Object.freeze({
  requestCurrentImages: web('pushwidgetapi/renew2021/rest/main/current-images.do'),
  qprTimeseriesInfo: web('pushwidgetapi/repositary/image/rdr/qpr/qpr_timeseries.json'),
  currentWeather: web('pushwidgetapi/wvona-fct2021/api/main/current-weather.do'),
  currentWeatherArr: web('pushwidgetapi/wvona-fct2021/api/main/current-weather-array.do'),
  digitalForecast: web('pushwidgetapi/wvona-fct2021/api/main/digital-forecast.do'),
  digitalForecastArr: web('pushwidgetapi/wvona-fct2021/api/main/digital-forecast-array.do'),
  placeSearch: web('pushwidgetapi/renew2021/rest/main/place-search.do'),
  dongSearch: web('pushwidgetapi/rest/zone/dong.do'),
  loadSearch: web('pushwidgetapi/rest/zone/load.do'),
  eqkExists: web('pushwidgetapi/wvona-eqk-vol/rest/eqk/alert-exists.do'),
  eqkSearch: web('pushwidgetapi/wvona-fct2021/api/wvona-eqk-vol/eqk/warning.do'),
  typhoonExists: web('pushwidgetapi/wvona-fct2021/api/typoon/alert-exists.do'),
  typhoonSearch: web('pushwidgetapi/wvona-fct2021/api/typoon/main-info.do'),
  mainWarning: web('pushwidgetapi/wvona-fct2021/api/main/warning.do'),
  nimbraYoutubeInfo: web('pushwidgetapi/repositary/sns/nimbra_youtube.json'),
  nimbraTypoonYoutubeInfo: web('pushwidgetapi/repositary/sns/zalvo_youtube.json'),
  nationForecast: web('pushwidgetapi/wvona-fct2021/api/weather/local/forecast-frame.do'),
  nationForecastReport: web('pushwidgetapi/wvona-fct2021/api/weather/forecast/short-term.do'),
  tNationForecast: web('pushwidgetapi/wvona-fct2021/api/weather/local/current-frame.do'),
  yNationForecast: web('pushwidgetapi/wvona-fct2021/api/weather/local/yesterday-frame.do'),
  oceanWarning: web('pushwidgetapi/wvona-fct2021/api/wvona-sfct/today/warning-now.do'),
  oceanShortTerm: web('pushwidgetapi/wvona-fct2021/api/wvona-sfct/today/short-term.do'),
  oceanMidTerm: web('pushwidgetapi/wvona-fct2021/api/wvona-sfct/today/mid-term.do'),
  oceanMidTermForecast: web('pushwidgetapi/wvona-fct2021/api/ocean/forecast/mid-term-forecast.do'),
  mountainWeather: web('pushwidgetapi/wvona-fct2021/api/theme/mountain-weather.do'),
  eqkMicro: web('pushwidgetapi/wvona-fct2021/api/wvona-eqk-vol/eqk/eqk-micro.do'),
  eqkReportList: web('pushwidgetapi/wvona-eqk-vol/rest/eqk/list.do'),
  eqkReportDetail: web('pushwidgetapi/wvona-fct2021/api/wvona-eqk-vol/eqk/report.do'),
  nimbraTwitterInfo: web('pushwidgetapi/repositary/sns/nimbra_twitter.json'),
  nimbraNaverBlogInfo: web('pushwidgetapi/repositary/sns/nimbra_naver_blog.json'),
  getLocVWorld: { host: 'mapService', path: 'req/address' },
  getLocCdKakao: { host: 'mapVendor', path: 'v2/local/geo/coord2regioncode.json' },
  getLocCdVona: { host: 'portal', path: 'w/rest/zone/find/dong.do' },
} satisfies Record<string, Route>);

/**
 * Exact key names survive because the table is checked with "satisfies", which does not widen it
 * to a plain string-keyed record.
 */
export type CustomApiKey = keyof typeof CUSTOM_API_ROUTES;
export type CustomApi = { readonly [K in CustomApiKey]: string };

/** Public data portal endpoints, below the organisation segment. */
export const PUBLIC_API_PATHS = Object.freeze({
  eqList: 'EqkInfoService/getEqkMsg',
  uvList: 'LivingWthrIdxServiceV4/getUVIdxV4',
});

export type PublicApiKey = keyof typeof PUBLIC_API_PATHS;
export type PublicApi = { readonly [K in PublicApiKey]: string };

/** Joins address parts with exactly one "/" between each two. */
export function joinUrl(...parts: string[]): string {
  // Slashes are trimmed only at the seams: "0000000/" and "/list" give "0000000/list", while a
  // closing slash on the last part stays. An empty last part still adds a "/". With one part the
  // text comes back unchanged, and with none reduce throws because it has no initial value.
  return parts.reduce((joined, part) => `${joined.replace(/\/+$/, '')}/${part.replace(/^\/+/, '')}`);
}

export function buildCustomApi(hosts: AppSettings['hosts']): CustomApi {
  const entries = Object.entries(CUSTOM_API_ROUTES).map(([key, route]) => [
    key,
    joinUrl(hosts[route.host], route.path),
  ]);
  // Object.fromEntries loses the exact key names, so the cast restores them. It holds because the
  // entries come from the very table that CustomApiKey is derived from.
  return Object.freeze(Object.fromEntries(entries) as CustomApi);
}

/**
 * Order matters here: host, then organisation segment, then endpoint path. The settings only
 * require the segment to be non-empty, so joinUrl evens out its slashes, and "0000000" and
 * "0000000/" lead to the same address.
 */
export function buildPublicApi(hosts: AppSettings['hosts']): PublicApi {
  const entries = Object.entries(PUBLIC_API_PATHS).map(([key, path]) => [
    key,
    joinUrl(hosts.dataPortal, hosts.dataPortalOrgPath, path),
  ]);
  return Object.freeze(Object.fromEntries(entries) as PublicApi);
}
