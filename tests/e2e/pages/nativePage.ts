/** A page logic unit for browser tests of the native commands: it exposes them to the tests. */
import {
  CONFIG,
  STATIC_PAGE_STATUS,
  TData,
  TSys,
  exQXPermissionCheck,
  exQXPermissionRegi,
  exQXSaveAreaCode,
  registerPage,
  sendNative,
} from '../../../app/common/commonSet.ts';
import { container } from '../../../platform/container/index.ts';
import type { JsonValue } from '../../../platform/container/index.ts';

/**
 * The api hands out this same array, so a test that holds it sees later answers too. Answers are
 * pushed in place; a new array here would leave the api with the old one.
 */
const answers: string[] = [];

/**
 * One callback serves check, request and the askLocation button, so their answers land in a single
 * list in order of arrival, with no mark of which call they belong to.
 */
function heard(result: string): void {
  answers.push(result);
  const item = document.createElement('li');
  item.textContent = result;
  document.getElementById('answers')?.append(item);
}

registerPage(STATIC_PAGE_STATUS);

const api = {
  answers,
  permissionType: CONFIG.PERMISSION_TYPE,
  check: (list: string[] | null, pRegiCall?: string) => exQXPermissionCheck(heard, list, pRegiCall),
  request: (list: string[] | null) => exQXPermissionRegi(heard, list),
  /** The public-web client's GET through the native part, answered as (status, result). */
  httpGet: (url: string) =>
    new Promise<JsonValue[]>((resolve) => {
      // Registering comes first because its return value is what the command carries as its
      // callback argument. The promise resolves with the callback's arguments as one array.
      const entry = container().entries.once('cbHttpGet', (...args) => resolve(args));
      sendNative('exQXCustomHttpGet', url, entry);
    }),
  startLocationService: (params: string) => sendNative('exQXStartGeofencingService', params),
  isLocationServiceRunning: () => sendNative('exQXIsGeofencingServiceRunning'),
  saveAreaCode: (code: string) => exQXSaveAreaCode(code),
  TData,
  TSys,
};

(window as unknown as { nativeTest: typeof api }).nativeTest = api;
document
  .getElementById('askLocation')
  ?.addEventListener('click', () =>
    exQXPermissionRegi(heard, [
      CONFIG.PERMISSION_TYPE.P_LOCATION_FINE,
      CONFIG.PERMISSION_TYPE.P_LOCATION_COARSE,
    ]),
  );
