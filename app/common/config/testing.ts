/*
 * Supplies stand-alone test data: a full settings record and a server table, with no real
 * deployment values needed. The record is written out by hand except for its menu links, which are
 * generated from the shared list of names so that they follow that list. The server table is taken
 * from the in-memory device's configuration and reshaped for lookup by name.
 */
import { testContainerConfig } from '../../../platform/container/memory/memoryDevice.ts';
import type { JsonRecord, ServerTable } from '../../../platform/container/types.ts';
import { MENU_LINK_NAMES } from '../../../base/settingsContract.ts';

/** A complete settings record with fake values of the right shapes, for tests. */
export function fakeSettingsRecord(): JsonRecord {
  // Built anew on each call, so a test may change or delete members freely. The key values satisfy
  // the patterns in parseSettings: for example, the data portal key is 12 + 74 + 2 = 88 characters
  // long and the UUID is upper case. The settings tests compare against some of these literals, so
  // changing one means changing the expectation too.
  return {
    hosts: {
      publicWeb: 'https://push-widget.example.test/',
      mapService: 'https://map-service.example.test/',
      mapVendor: 'https://map-vendor.example.test/',
      portal: 'https://portal.example.test/',
      englishSite: 'https://english.example.test/',
      agencySite: 'https://agency.example.test/',
      safetyPortal: 'https://safety.example.test/',
      dataPortal: 'https://data-portal.example.test/',
      dataPortalOrgPath: '0000000/',
    },
    keys: {
      vworld: '00000000-FFFF-0000-0000-000000000000',
      publicData: `Fake+Dev/Key${'0'.repeat(74)}==`,
      mapVendorRestKey: '0123456789abcdef0123456789abcdef',
      mapVendorAuthScheme: 'DevKey',
      mapSdkAppKey: 'fedcba9876543210fedcba9876543210',
    },
    adminEmail: 'admin@example.test',
    defaultPosition: { lat: '37.000000', lon: '127.000000' },
    mapDefaultCentre: { lat: 36.5, lon: 127.5 },
    defaultReportAreaCode: '1111051500',
    weatherImagePrefixUrl: 'https://portal.example.test',
    webMapLibrary: 'https://portal.example.test/w/resources/webmap/webmap.js',
    embeddedVideoPlayer: 'https://video-share.example.test/player/sky-timelapse?api=1',
    imagePlayerImages: {
      optionOpen: 'https://portal.example.test/w/player/open.png',
      optionClose: 'https://portal.example.test/w/player/close.png',
      loading: 'https://portal.example.test/w/player/loading.png',
    },
    pushLinks: {
      warningStatusPage: 'https://portal.example.test/w/weather/warning/status.do',
      englishNoticePage: 'https://portal.example.test/eng/weather/forecast/notice.jsp',
      microblog: 'https://microblog.example.test/',
    },
    notices: {
      department: { ko: '운영팀', en: 'Operations' },
      phone: '02-123-4567',
      appName: { ko: '님브라 하늘벨', en: 'Nimbra Skybell' },
      agencyName: { ko: '님브라', en: 'Nimbra' },
    },
    privacyPolicy: {
      officer: '나래',
      officerTitle: '정보관리과장',
      department: '정보관리과',
      phone: '02-123-0100',
    },
    outsidePages: {
      earthquakeMonitor: 'https://portal.example.test/earthquake/monitor',
      typhoonVideo: 'https://portal.example.test/typhoon/video',
      intensityPhenomena: 'https://portal.example.test/earthquake/intensity',
    },
    menuLinks: Object.fromEntries(
      MENU_LINK_NAMES.map((name) => [
        name,
        { ko: `https://portal.example.test/ko/${name}`, en: `https://portal.example.test/en/${name}` },
      ]),
    ),
  };
}

/** The server table of the in-memory device's container configuration. */
export function fakeServerTable(): ServerTable {
  // Turns the list into an object keyed by each entry's name, the form in which GW_SERVER_URL
  // looks servers up. If two entries shared a name, the later one would win.
  return Object.fromEntries(testContainerConfig().servers.map((entry) => [entry.name, entry]));
}
