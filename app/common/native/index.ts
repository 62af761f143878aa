/** The app's native commands and the page entries the native part calls. */
export {
  NATIVE_COMMANDS,
  PAGE_ENTRIES,
  sendNative,
  sendNativeFrom,
  type KakaoShareMessage,
  type NativeAnswerKind,
  type NativeCommand,
  type NativeCommandArgs,
  type NativeReturn,
  type PageEntryName,
} from './commands.ts';
export {
  NO_DONT_ASK_MESSAGE,
  exQXPermissionCheck,
  exQXPermissionRegi,
  permissionListText,
  type PermissionCallback,
} from './permission.ts';
export {
  GEOFENCING_PERIOD_MS,
  geofencingParams,
  geofencingService,
  type GeofencingParams,
} from './geofencing.ts';
export {
  exQXFavoriteChanged,
  exQXSaveAreaCode,
  exQXSetLocationCoordinate,
  exQXUpdateWidget,
} from './widget.ts';
