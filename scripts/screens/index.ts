import type { Screen } from './screen.ts';

const TEST_PAGE = { pages: '/tests/e2e/pages/', start: 'T_A.html' };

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
    name: 'permission-dialog',
    description: "The system's permission dialog over a page that asked for the location",
    viewport: { width: 1366, height: 1000 },
    device: { pages: '/tests/e2e/pages/', start: 'T_NATIVE.html' },
    steps: async (device) => {
      await device.screen().getByRole('button', { name: 'Ask for the location' }).click();
      await device.waitForPermissionDialog();
    },
    subject: 'phone',
  },
];
