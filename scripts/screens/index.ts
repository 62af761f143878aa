import type { DeviceDriver, PopupKind, PopupTexts } from '../../tests/e2e/support/device.ts';
import type { Screen } from './screen.ts';

const TEST_PAGE = { pages: '/tests/e2e/pages/', start: 'T_A.html' };
const PHONE = { width: 1366, height: 1000 };

/** Opens a layer popup on the test page and waits until it shows. */
function showPopup(kind: PopupKind, texts: PopupTexts): (device: DeviceDriver) => Promise<void> {
  return async (device) => {
    await device.inPage('T_A.html', (api, arg) => api.popups.open(arg.kind, arg.texts), { kind, texts });
    await device.popup().waitFor();
  };
}

/** Every picture `npm run screens` writes; each area adds its screens here, one line each. */
export const SCREENS: readonly Screen[] = [
  {
    name: 'device-page-1366x768',
    description: 'The device page on a laptop',
    viewport: { width: 1366, height: 768 },
    device: TEST_PAGE,
  },
  {
    name: 'device-page-1000x700',
    description: 'The device page at its narrowest side-by-side size',
    viewport: { width: 1000, height: 700 },
    device: TEST_PAGE,
  },
  {
    name: 'phone',
    description: 'The phone alone at full size',
    viewport: { width: 1366, height: 1000 },
    device: TEST_PAGE,
    subject: 'phone',
  },
  {
    name: 'popup-alert',
    description: 'A layer alert',
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: showPopup('alert', {
      title: '위치 정보 안내',
      msg: '현재 위치를 확인할 수 없습니다.<br>잠시 후 다시 시도해 주세요.',
    }),
  },
  {
    name: 'popup-confirm',
    description: 'A layer confirm',
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: showPopup('confirm', { msg: '관심지역에서 삭제하시겠습니까?' }),
  },
  {
    name: 'map-markers',
    description: 'A map with report markers and their count overlays',
    viewport: PHONE,
    device: { pages: '/tests/e2e/pages/', start: 'T_MAP.html' },
    subject: 'phone',
    steps: (device) => device.waitForMap('T_MAP.html'),
  },
];
