import type { NativeCommandGroup } from '../nativePart.ts';

/** The names of a request's JSON text, or undefined when it is not a JSON array of names. */
export function permissionNames(listText: unknown): string[] | undefined {
  if (typeof listText !== 'string') return undefined;
  try {
    const list: unknown = JSON.parse(listText);
    if (!Array.isArray(list) || list.length === 0) return undefined;
    return list.every((name) => typeof name === 'string' && name !== '') ? (list as string[]) : undefined;
  } catch {
    return undefined;
  }
}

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
    exQXRequestPermissions: (context, [listText, entry]) => {
      if (!onAndroid('exQXRequestPermissions')) return undefined;
      const answerTo = typeof entry === 'string' && entry !== '' ? entry : 'exQXCBRequestPermissions';
      const names = permissionNames(listText);
      if (!names) {
        runtime.log('debug', 'exQXRequestPermissions: the list is not a JSON array of permission names');
        context.callEntry(answerTo, {
          code: 2,
          message: 'The list is not a JSON array of permission names.',
        });
        return undefined;
      }
      const granted = () =>
        Object.fromEntries(names.map((name) => [name, permissions.state(name) === 'granted' ? 'Y' : 'N']));
      // the system shows no dialog any more for a name the user said not to ask again
      if (names.some((name) => permissions.state(name) === 'dont-ask')) {
        context.callEntry(answerTo, { code: 1000, permissions: granted() });
        return undefined;
      }
      void permissions.request(names).then((answer) => {
        const code = answer === 'YES' ? 0 : answer === 'NO_DONT_ASK' ? 1000 : 1;
        context.callEntry(answerTo, { code, permissions: granted() });
      });
      return undefined;
    },
    exQXGoAppSettings: () => {
      runtime.log('debug', 'App settings opened');
      host.openAppSettings();
      return undefined;
    },
  };
};
