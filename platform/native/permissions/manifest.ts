/** How the system groups permissions in its dialog and its settings. */
export type PermissionGroup = 'location' | 'phone' | 'camera' | 'storage' | 'photos' | 'audio' | 'other';

/** The grant states the system keeps for a permission. */
export type GrantState = 'granted' | 'denied' | 'dont-ask';
export const GRANT_STATES: readonly GrantState[] = ['granted', 'denied', 'dont-ask'];

const P = 'android.permission.';

/** Every permission the app's manifest declares, with the system versions that know it. */
const DECLARED: ReadonlyArray<{ name: string; group: PermissionGroup; from?: number; below?: number }> = [
  { name: `${P}ACCESS_FINE_LOCATION`, group: 'location' },
  { name: `${P}ACCESS_COARSE_LOCATION`, group: 'location' },
  { name: `${P}READ_PHONE_STATE`, group: 'phone', below: 11 },
  { name: `${P}READ_PHONE_NUMBERS`, group: 'phone', from: 11 },
  { name: `${P}CAMERA`, group: 'camera' },
  { name: `${P}READ_EXTERNAL_STORAGE`, group: 'storage', below: 13 },
  { name: `${P}WRITE_EXTERNAL_STORAGE`, group: 'storage', below: 13 },
  { name: `${P}READ_MEDIA_IMAGES`, group: 'photos', from: 13 },
  { name: `${P}READ_MEDIA_VIDEO`, group: 'photos', from: 13 },
  { name: `${P}READ_MEDIA_AUDIO`, group: 'audio', from: 13 },
];

export interface ManagedPermission {
  name: string;
  group: PermissionGroup;
}

/** The major system version; a version that cannot be read counts as a recent one. */
function major(systemVersion: string): number {
  const head = systemVersion.split('.')[0]?.trim() ?? '';
  return /^\d+$/.test(head) ? Number(head) : Infinity;
}

/** The permissions the native part manages on a system version. */
export function managedPermissions(systemVersion: string): ManagedPermission[] {
  const version = major(systemVersion);
  return DECLARED.filter((p) => version >= (p.from ?? 0) && version < (p.below ?? Infinity)).map(
    ({ name, group }) => ({ name, group }),
  );
}

export function groupOf(name: string): PermissionGroup {
  return DECLARED.find((p) => p.name === name)?.group ?? 'other';
}

/** The names of a permission list text; an item may be empty (nothing to ask for) and is dropped. */
export function parsePermissionList(text: string): string[] {
  return text
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}
