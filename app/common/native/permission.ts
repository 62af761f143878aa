import { container, linkedContainer } from '../../../platform/container/index.ts';
import type { JsonValue, PageContainer } from '../../../platform/container/index.ts';
import { perPage } from '../shell/pageState.ts';
import { isAndroidOs } from '../shell/TNavigator.ts';
import { TPopup } from '../shell/TPopup.ts';
import { isEmpty } from '../util/isEmpty.ts';
import { sendNativeFrom, type PageEntryName } from './commands.ts';

/** Receives "YES" or "NO" from a check, and "YES", "NO" or "NO_DONT_ASK" from a request. */
export type PermissionCallback = (result: string) => void;

export const NO_DONT_ASK_MESSAGE = '권한은 필수이므로 설정>앱 정보>권한에서 허용 부탁드립니다.';

/** The page's one pending callback: the last check without a list or request sets it; it is never emptied. */
interface PendingSlot {
  callback?: PermissionCallback;
}

interface PermissionPage {
  page: PageContainer;
  slot: PendingSlot;
}

/** The native part answers with texts; anything else is no answer the callers know. */
const answerText = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');

function registered(page: PageContainer, slot: PendingSlot, result: string): void {
  if (result === 'NO_DONT_ASK')
    TPopup.alert({ msg: NO_DONT_ASK_MESSAGE, cbOk: () => sendNativeFrom(page, 'NA_AppSetting') });
  // at once, while the alert still shows
  slot.callback?.(result);
}

const pages = perPage<PermissionPage>(() => {
  const page = container();
  const slot: PendingSlot = {};
  const entry = (name: PageEntryName, fn: (result: string) => void) =>
    page.entries.register(name, (result) => fn(answerText(result)));
  entry('JS_PermissionCheck', (result) => slot.callback?.(result));
  entry('JS_PermissionRegister', (result) => registered(page, slot, result));
  return { page, slot };
});

// A page links its container before its scripts run: its entries are there from the start.
if (linkedContainer()) pages.get();

/** The list as the native part takes it: the names joined by commas, empty items kept. */
export function permissionListText(list: readonly string[]): string {
  return list.join(',');
}

/** "true" or an empty flag asks for a request after a "NO"; any other text checks alone. */
function asksForRequest(pRegiCall: string | null | undefined): boolean {
  return isEmpty(pRegiCall) || pRegiCall === 'true';
}

/** The list, or nothing when it is empty by the presence test. */
function listOf(pCheckList: readonly string[] | null | undefined): readonly string[] | undefined {
  return isEmpty(pCheckList) ? undefined : (pCheckList ?? undefined);
}

function request(
  { page, slot }: PermissionPage,
  cbFunction: PermissionCallback,
  pCheckList: readonly string[] | null | undefined,
): void {
  const list = listOf(pCheckList);
  if (list) sendNativeFrom(page, 'NA_PermissionRegi', permissionListText(list));
  else sendNativeFrom(page, 'NA_PermissionRegi');
  slot.callback = cbFunction;
}

/**
 * Checks permissions (Android only: elsewhere nothing is sent and the callback is never called).
 * Without a list the answer comes through the page's pending callback. With a list, a "NO" that
 * asks for a request sends the request first, so the callback hears "NO" and later the request's answer.
 */
export function exQXPermissionCheck(
  cbFunction: PermissionCallback,
  pCheckList?: readonly string[] | null,
  pRegiCall?: string | null,
): void {
  if (!isAndroidOs()) return;
  const target = pages.get();
  const list = listOf(pCheckList);
  if (!list) {
    sendNativeFrom(target.page, 'NA_PermissionCheck');
    target.slot.callback = cbFunction;
    return;
  }
  const callbackName = target.page.entries.once('cbPermissionCheck', (value) => {
    const result = answerText(value);
    if (result === 'NO' && asksForRequest(pRegiCall)) request(target, cbFunction, list);
    cbFunction(result);
  });
  sendNativeFrom(target.page, 'NA_PermissionCheck', callbackName, permissionListText(list));
}

/** Asks the system for the listed permissions (all the native part manages when the list is empty). */
export function exQXPermissionRegi(
  cbFunction: PermissionCallback,
  pCheckList?: readonly string[] | null,
): void {
  request(pages.get(), cbFunction, pCheckList);
}
