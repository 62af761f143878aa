import { container } from '../../../platform/container/index.ts';
import type { JsonRecord, PageContainer } from '../../../platform/container/index.ts';

/** The messenger share's message, its fields in this order. */
export interface KakaoShareMessage extends JsonRecord {
  title: string;
  description: string;
  templateId: string;
  detail_url: string;
}

type SnsLoginArgs = [entry: 'snsLoginResult'];

/** The arguments of every native command of the app. */
export interface NativeCommandArgs {
  NA_PermissionCheck: [] | [callbackName: string, permissionList: string];
  NA_PermissionRegi: [] | [permissionList: string];
  NA_AppSetting: [];
  exQXExitApp: [];
  exQXCustomHttpGet: [url: string, callbackName: string];
  exQXStartGeofencingService: [params: string];
  exQXStopGeofencingService: [];
  exQXIsGeofencingServiceRunning: [];
  exQXUpdateWidget: [];
  exQXSaveAreaCode: [areaCd: string];
  exQXSetLocationCoordinate: [latitude: number, longitude: number];
  exQXFavoriteChanged: [] | [result: JsonRecord];
  exQXKakaoShare: [message: KakaoShareMessage | Omit<KakaoShareMessage, 'detail_url'>];
  exQXFacebookShare: [link: string];
  exQXSMSShare: [link: string];
  exQXBandShare: [link: string, text: string];
  exQXKakaoLogin: SnsLoginArgs;
  exQXFacebookLogin: SnsLoginArgs;
  exQXGoogleLogin: SnsLoginArgs;
  exQXNaverLogin: SnsLoginArgs;
  exQXAppleLogin: SnsLoginArgs;
  exQXKakaoLogout: [];
  exQXFacebookLogout: [];
  exQXGoogleLogout: [];
  exQXNaverLogout: [];
  exQXIsKakaoLogin: [];
  exQXIsFacebookLogin: [];
  exQXIsGoogleLogin: [];
  exQXIsNaverLogin: [];
  getKeyHash: [];
  exQXHasPermissionYN: [permission: string];
  exQXRequestPermissions: [permissions: string, entry: 'exQXCBRequestPermissions'];
  exQXGoAppSettings: [];
}

export type NativeCommand = keyof NativeCommandArgs;

/** How each command answers: not at all, at once as its return value, or later through a page entry. */
export type NativeAnswerKind = 'none' | 'now' | 'entry';

export const NATIVE_COMMANDS = {
  NA_PermissionCheck: 'entry',
  NA_PermissionRegi: 'entry',
  NA_AppSetting: 'none',
  exQXExitApp: 'none',
  exQXCustomHttpGet: 'entry',
  exQXStartGeofencingService: 'none',
  exQXStopGeofencingService: 'none',
  exQXIsGeofencingServiceRunning: 'now',
  exQXUpdateWidget: 'none',
  exQXSaveAreaCode: 'none',
  exQXSetLocationCoordinate: 'none',
  exQXFavoriteChanged: 'none',
  exQXKakaoShare: 'none',
  exQXFacebookShare: 'none',
  exQXSMSShare: 'none',
  exQXBandShare: 'none',
  exQXKakaoLogin: 'entry',
  exQXFacebookLogin: 'entry',
  exQXGoogleLogin: 'entry',
  exQXNaverLogin: 'entry',
  exQXAppleLogin: 'entry',
  exQXKakaoLogout: 'none',
  exQXFacebookLogout: 'none',
  exQXGoogleLogout: 'none',
  exQXNaverLogout: 'none',
  exQXIsKakaoLogin: 'now',
  exQXIsFacebookLogin: 'now',
  exQXIsGoogleLogin: 'now',
  exQXIsNaverLogin: 'now',
  getKeyHash: 'now',
  exQXHasPermissionYN: 'now',
  exQXRequestPermissions: 'entry',
  exQXGoAppSettings: 'none',
} as const satisfies Record<NativeCommand, NativeAnswerKind>;

type AnsweredNow = {
  [C in NativeCommand]: (typeof NATIVE_COMMANDS)[C] extends 'now' ? C : never;
}[NativeCommand];

/** The return value: a text for the commands that answer at once (none when the native part is silent). */
export type NativeReturn<C extends NativeCommand> = C extends AnsweredNow ? string | undefined : void;

/** The page functions the native part calls by name; per-call callbacks come from the container. */
export const PAGE_ENTRIES = [
  'JS_PermissionCheck',
  'JS_PermissionRegister',
  'onReceiveNotification',
  'onReceiveAndroidNotification',
  'keyboardShow',
  'keyboardHide',
  'snsLoginResult',
  'exQXCBRequestPermissions',
] as const;

export type PageEntryName = (typeof PAGE_ENTRIES)[number];

/** Sends a command from the given page. */
export function sendNativeFrom<C extends NativeCommand>(
  page: PageContainer,
  command: C,
  ...args: NativeCommandArgs[C]
): NativeReturn<C> {
  return page.native.send(command, ...args) as NativeReturn<C>;
}

/** Sends a command from this page. */
export function sendNative<C extends NativeCommand>(
  command: C,
  ...args: NativeCommandArgs[C]
): NativeReturn<C> {
  return sendNativeFrom(container(), command, ...args);
}
