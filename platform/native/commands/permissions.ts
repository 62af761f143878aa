import type { NativeCommandGroup } from '../nativePart.ts';

/**
 * The system's permissions, on Android only: elsewhere the commands answer nothing (the app never
 * checks there; a request sent there gets no answer either, so its callback is never called).
 */
export const permissionCommands: NativeCommandGroup = ({ runtime, host, permissions }) => {
  const onAndroid = (command: string): boolean => {
    if (runtime.device.os === 'android') return true;
    runtime.log('debug', `${command} is not answered on ${runtime.device.osName}`);
    return false;
  };
  return {
    NA_PermissionCheck: (context, [callback, list]) => {
      if (!onAndroid('NA_PermissionCheck')) return undefined;
      if (typeof callback === 'string' && callback !== '')
        context.callEntry(callback, permissions.check(permissions.namesOf(list)));
      else context.callEntry('JS_PermissionCheck', permissions.check(permissions.namesOf(undefined)));
      return undefined;
    },
    NA_PermissionRegi: (context, [list]) => {
      if (!onAndroid('NA_PermissionRegi')) return undefined;
      void permissions
        .request(permissions.namesOf(list))
        .then((answer) => context.callEntry('JS_PermissionRegister', answer));
      return undefined;
    },
    NA_AppSetting: () => {
      runtime.log('debug', 'App settings opened');
      host.openAppSettings();
      return undefined;
    },
    exQXHasPermissionYN: (_context, [name]) => {
      if (!onAndroid('exQXHasPermissionYN') || typeof name !== 'string') return undefined;
      return permissions.state(name) === 'granted' ? 'Y' : 'N';
    },
  };
};
