/*
 * Checks the configuration record that `buildConfig` makes from a system version, a server table
 * and parsed settings. Most suites build it from the fake table and settings and look at one part:
 * permissions, gateway entry, upload extensions, paths or endpoints. A later suite covers the
 * record's shape and what may be written to it. The last one goes through `loadConfig`, which
 * takes the same inputs from the installed page container, so that suite has to install one and
 * remove it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installContainer } from '../../../platform/container/access.ts';
import type { PageContainer } from '../../../platform/container/index.ts';
import { buildConfig, loadConfig, type ConfigInput } from './CONFIG.ts';
import { CUSTOM_API_ROUTES, joinUrl } from './customApi.ts';
import { parseSettings } from './settings.ts';
import { fakeServerTable, fakeSettingsRecord } from './testing.ts';
import { isAcceptedUploadFile } from './uploadFiles.ts';

/**
 * Overrides are spread last and replace whole inputs. `isDev` is left out on purpose, so that a
 * plain `config()` shows the default of the development switch.
 */
function config(overrides: Partial<ConfigInput> = {}) {
  return buildConfig({
    systemVersion: '14',
    servers: fakeServerTable(),
    settings: parseSettings(fakeSettingsRecord()),
    ...overrides,
  });
}

/**
 * One comma-separated text holding three permissions. The tests compare it exactly, so the order
 * of the names and the absence of spaces count.
 */
const MEDIA_READ =
  'android.permission.READ_MEDIA_IMAGES,android.permission.READ_MEDIA_VIDEO,android.permission.READ_MEDIA_AUDIO';

describe('PERMISSION_TYPE by the Android major version', () => {
  // The names change between 10 and 11, and '10.0.1' shows that the minor parts play no role.
  it.each([
    ['10', 'android.permission.READ_PHONE_STATE'],
    ['10.0.1', 'android.permission.READ_PHONE_STATE'],
    ['11', 'android.permission.READ_PHONE_NUMBERS'],
  ])('system version %s asks for %s', (systemVersion, phone) => {
    expect(config({ systemVersion }).PERMISSION_TYPE.P_PHONE).toBe(phone);
  });

  // The storage names change between 12 and 13. From 13 on there is no write permission to ask
  // for, which the record expresses as an empty text rather than a missing member.
  it.each([
    ['12', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ['12.1', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ['13', MEDIA_READ, ''],
    ['14.0', MEDIA_READ, ''],
  ])('system version %s reads with %s and writes with %j', (systemVersion, read, write) => {
    const { PERMISSION_TYPE } = config({ systemVersion });
    expect(PERMISSION_TYPE.P_STORAGE_READ).toBe(read);
    expect(PERMISSION_TYPE.P_STORAGE_WRITE).toBe(write);
  });

  // '12a.1' is the telling case: a lenient parse would read 12 and choose the old storage names,
  // but a major part that is not wholly a number counts as unreadable and gets the names used from
  // 13 on.
  it.each(['', 'beta', '12a.1'])('an unreadable version %j takes the current names', (systemVersion) => {
    const { PERMISSION_TYPE } = config({ systemVersion });
    expect(PERMISSION_TYPE.P_PHONE).toBe('android.permission.READ_PHONE_NUMBERS');
    expect(PERMISSION_TYPE.P_STORAGE_READ).toBe(MEDIA_READ);
  });
});

describe('gateway entry', () => {
  it.each([
    [false, 'GW_PRO_SER', 'http://gateway.test/'],
    [true, 'GW_DEV_SER', 'http://gateway-dev.test/'],
  ])('with the development switch %s it goes through %s', (isDev, name, address) => {
    const built = config({ isDev });
    expect(built.IS_DEV).toBe(isDev);
    expect(built.GW_SERVER_TYPE()).toBe(name);
    expect(built.GW_SERVER_URL()).toBe(address);
  });

  it('ships with the development switch off', () => {
    expect(config().IS_DEV).toBe(false);
  });

  // A text given to `toThrow` only has to occur in the message, so the wording may change as long
  // as the missing entry is named. Building and asking for the address share one function, so the
  // error may come from either.
  it('names the entry the server table lacks', () => {
    const servers = fakeServerTable();
    delete servers['GW_PRO_SER'];
    expect(() => config({ servers }).GW_SERVER_URL()).toThrow('GW_PRO_SER');
  });
});

describe('upload file extensions', () => {
  // Only the last extension counts, in any letter case: 'rain.jpg.mov' is judged as mov and
  // refused. A name without a dot has no extension, so 'jpg' is refused, and 'tif' does not pass
  // for the listed 'tiff'.
  it.each([
    ['rain.JPG', true],
    ['rain.Jpeg', true],
    ['clip.mp4', true],
    ['scan.tiff', true],
    ['clip.mov', false],
    ['rain.jpg.mov', false],
    ['jpg', false],
    ['archive.tif', false],
  ])('%s accepted: %s', (fileName, accepted) => {
    expect(isAcceptedUploadFile(fileName, config().Img_Format)).toBe(accepted);
  });
});

describe('gateway paths', () => {
  // Built once while the tests are collected and shared by this suite; its tests only read it.
  const { requestApi } = config();

  // The position checks catch an operation inserted in the middle as well as one added at the end;
  // index 42 makes `proposalDel` the forty-third.
  it('holds the 58 operations in order, from appLinkUrl to getLocCd', () => {
    const keys = Object.keys(requestApi);
    expect(keys).toHaveLength(58);
    expect(keys[0]).toBe('appLinkUrl');
    expect(keys.slice(-2)).toEqual(['reportSimple', 'getLocCd']);
    expect(keys.indexOf('proposalDel')).toBe(42);
  });

  it('writes only proposalDel with a leading slash', () => {
    // Comparing the whole filtered list proves two things at once: the exact path of
    // `proposalDel`, and that no other path starts with a slash.
    const slashed = Object.entries(requestApi).filter(([, path]) => path.startsWith('/'));
    expect(slashed).toEqual([['proposalDel', '/mobile/api/suggest/delete']]);
  });

  it('keeps the nickname path under both names', () => {
    expect(requestApi.userNitnm).toBe('mobile/api/user/name');
    expect(requestApi.userNmSave).toBe(requestApi.userNitnm);
  });
});

describe('public-web endpoints', () => {
  const { customApi, publicApi } = config();

  // The split at 30 relies on the order of the entries. The last three are the endpoints that the
  // stages of the area chain ask, each on a host of its own, so a new push-widget endpoint belongs
  // before them.
  it('holds 33 endpoints, the first 30 on the push-widget host', () => {
    const entries = Object.entries(customApi);
    expect(entries).toHaveLength(33);
    for (const [, url] of entries.slice(0, 30))
      expect(url).toMatch(/^https:\/\/push-widget\.example\.test\/pushwidgetapi\//);
    expect(entries.slice(30).map(([key]) => key)).toEqual(['getLocVWorld', 'getLocCdKakao', 'getLocCdVona']);
  });

  it.each([
    ['getLocVWorld', 'https://map-service.example.test/req/address'],
    ['getLocCdKakao', 'https://map-vendor.example.test/v2/local/geo/coord2regioncode.json'],
    ['getLocCdVona', 'https://portal.example.test/w/rest/zone/find/dong.do'],
    [
      'requestCurrentImages',
      'https://push-widget.example.test/pushwidgetapi/renew2021/rest/main/current-images.do',
    ],
  ] as const)('%s is %s', (key, url) => {
    expect(customApi[key]).toBe(url);
  });

  it('never doubles or drops the slash between host and path', () => {
    // The scheme is cut off first because its own two slashes would match.
    for (const url of Object.values(customApi)) expect(url.slice('https://'.length)).not.toContain('//');
    // The record must have the same keys as the route table, in the same order.
    expect(Object.keys(CUSTOM_API_ROUTES)).toEqual(Object.keys(customApi));
  });

  it.each([
    ['https://h.example.test/', 'a/b', 'https://h.example.test/a/b'],
    ['https://h.example.test', 'a/b', 'https://h.example.test/a/b'],
    ['https://h.example.test/', '/a/b', 'https://h.example.test/a/b'],
    ['https://h.example.test//', '//a', 'https://h.example.test/a'],
  ])('joinUrl(%s, %s) is %s', (host, path, joined) => {
    expect(joinUrl(host, path)).toBe(joined);
  });

  it('puts the 2 data portal endpoints below the organisation segment', () => {
    expect(publicApi).toEqual({
      eqList: 'https://data-portal.example.test/0000000/EqkInfoService/getEqkMsg',
      uvList: 'https://data-portal.example.test/0000000/LivingWthrIdxServiceV4/getUVIdxV4',
    });
  });
});

describe('the record', () => {
  // Text keys come back in the order they were added, so this comparison fails when a member is
  // moved, added, dropped or renamed.
  it('lists its members in table order', () => {
    expect(Object.keys(config())).toEqual([
      'Img_Format',
      'IS_RAIN_ARR',
      'IS_DEV',
      'PAGE_INDEX',
      'PAGE_SIZE',
      'SIDE_MENU_URL',
      'SIDE_SETTING_MENU_URL',
      'ALERT_POPUP_URL',
      'CONFIRM_POPUP_URL',
      'ALERT_PERMISPOP_URL',
      'ALERT_ALOCATION_ACCPOP_URL',
      'SHARE_POPUP_URL',
      'SCHEDULE_TIMESET_POPURL',
      'T_RECEIVE_EXPLAIN_URL',
      'VERSION_UP_POPUP',
      'KAKAO_ADDRSCH_POPUP',
      'SIMPLE_REPORT_POPUP',
      'WARNING_STANDARD_POPUP',
      'GW_SERVER_TYPE',
      'GW_SERVER_URL',
      'PERMISSION_CHK_PAGE',
      'PERMISSION_TYPE',
      'requestApi',
      'customApi',
      'publicApi',
      'API_KEY',
      'PUBLIC_API_KEY',
      'DEFAULT_LAT',
      'DEFAULT_LON',
      'WEATHER_IMAGE_PREFIX_URL',
      'EQK_MONITOR_URL',
      'SAFETY_PORTAL_URL',
      'AGENCY_SITE',
      'TYPHOON_VIDEO_URL',
      'WEATHER_PORTAL_URL',
      'ENGLISH_SITE',
      'MAP_VENDOR_REST_KEY',
      'MAP_VENDOR_AUTH_SCHEME',
      'DEFAULT_REPORT_AREA_CODE',
      'MAP_DEFAULT_LAT',
      'MAP_DEFAULT_LON',
      'GW_HTTP_DEFAULT_TIMEOUT',
      'VONA_HTTP_DEFAULT_TIMEOUT',
    ]);
  });

  // The data portal key is expected with its plus, slash and equals signs unescaped, so
  // percent-encoding is not part of building the record. The two pairs of default coordinates
  // differ in type: `DEFAULT_LAT` and `DEFAULT_LON` are texts, the `MAP_` pair numbers, and
  // `toEqual` does not accept one for the other.
  it('carries the settings into their members', () => {
    const built = config();
    const raw = `Fake+Dev/Key${'0'.repeat(74)}==`;
    expect(built.PUBLIC_API_KEY).toEqual({ eq: raw, uv: raw });
    expect(built.API_KEY).toEqual({ vworld: '00000000-FFFF-0000-0000-000000000000' });
    expect([built.DEFAULT_LAT, built.DEFAULT_LON]).toEqual(['37.000000', '127.000000']);
    expect([built.MAP_DEFAULT_LAT, built.MAP_DEFAULT_LON]).toEqual([36.5, 127.5]);
    expect(built.WEATHER_IMAGE_PREFIX_URL).toBe('https://portal.example.test');
    expect(built.MAP_VENDOR_AUTH_SCHEME).toBe('DevKey');
    expect(built.DEFAULT_REPORT_AREA_CODE).toBe('1111051500');
  });

  it('has 15 upload extensions, 34 rain codes and 11 gated screens', () => {
    const built = config();
    expect(built.Img_Format).toHaveLength(15);
    expect(built.IS_RAIN_ARR).toHaveLength(34);
    // A set as large as the list means that no rain code is listed twice.
    expect(new Set(built.IS_RAIN_ARR).size).toBe(34);
    expect(built.IS_RAIN_ARR).not.toContain('DB04');
    expect(built.PERMISSION_CHK_PAGE).toHaveLength(11);
    expect(built.PERMISSION_CHK_PAGE.every((page) => /^SCR_PSH\d{4}\.html$/.test(page))).toBe(true);
  });

  it('lets pages move the page counter and nothing else', () => {
    const built = config();
    built.PAGE_INDEX += 1;
    expect(built.PAGE_INDEX).toBe(2);
    // Modules run in strict mode, where writing to a read-only property throws a TypeError instead
    // of being ignored. The casts only get the write past the type checker.
    expect(() => {
      (built as { PAGE_SIZE: number }).PAGE_SIZE = 50;
    }).toThrow(TypeError);
    // The nested tables must be read-only too; protecting the outer record alone would let this
    // write through.
    expect(() => {
      (built.requestApi as Record<string, string>)['userJoin'] = 'elsewhere';
    }).toThrow(TypeError);
    // The counter belongs to one record: after the first was moved to 2, a newly built one starts
    // at 1 again.
    expect(config().PAGE_INDEX).toBe(1);
  });
});

describe('loadConfig', () => {
  // Takes the fake container out again, so that it does not stay installed after a test, even a
  // failed one.
  afterEach(() => installContainer(undefined as unknown as PageContainer));

  it('builds from the page container and refuses incomplete settings', () => {
    // The container's `settings` function reads this variable at each call, so assigning a new
    // record later changes what the next `loadConfig` sees without installing again.
    let settings = fakeSettingsRecord();
    installContainer({
      device: () => ({ systemVersion: '10.3' }),
      app: { info: () => ({ servers: fakeServerTable() }), settings: () => settings },
    } as unknown as PageContainer);

    const built = loadConfig();
    expect(built.PERMISSION_TYPE.P_PHONE).toBe('android.permission.READ_PHONE_STATE');
    expect(built.GW_SERVER_URL()).toBe('http://gateway.test/');

    // Only the hosts are emptied and the other sections stay valid, so the error must name the
    // missing host. That the second call throws also shows that `loadConfig` reads the settings
    // anew instead of returning the first record.
    settings = { ...settings, hosts: {} };
    expect(() => loadConfig()).toThrow('Setting hosts.publicWeb is missing');
  });
});
