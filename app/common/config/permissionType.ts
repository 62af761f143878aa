export interface PermissionType {
  readonly P_CAMERA: string;
  readonly P_LOCATION_FINE: string;
  readonly P_LOCATION_COARSE: string;
  readonly P_PHONE: string;
  readonly P_STORAGE_READ: string;
  readonly P_STORAGE_WRITE: string;
}

/**
 * The whole number before the first dot of the system version ("12.1" -> 12), or undefined when
 * there is none ("", "beta", "12a.1").
 */
export function androidMajorVersion(systemVersion: string): number | undefined {
  const head = (systemVersion.split('.')[0] ?? '').trim();
  return /^\d+$/.test(head) ? Number(head) : undefined;
}

/**
 * Android permission names for a major version. An unknown version takes the current names: the
 * version rules only pick the older names for versions known to be older, and devices that report
 * no readable version are recent builds or not Android at all.
 */
export function permissionTypes(major: number | undefined): PermissionType {
  const below = (version: number): boolean => major !== undefined && major < version;
  return Object.freeze({
    P_CAMERA: 'android.permission.CAMERA',
    P_LOCATION_FINE: 'android.permission.ACCESS_FINE_LOCATION',
    P_LOCATION_COARSE: 'android.permission.ACCESS_COARSE_LOCATION',
    P_PHONE: below(11) ? 'android.permission.READ_PHONE_STATE' : 'android.permission.READ_PHONE_NUMBERS',
    P_STORAGE_READ: below(13)
      ? 'android.permission.READ_EXTERNAL_STORAGE'
      : 'android.permission.READ_MEDIA_IMAGES,android.permission.READ_MEDIA_VIDEO,android.permission.READ_MEDIA_AUDIO',
    P_STORAGE_WRITE: below(13) ? 'android.permission.WRITE_EXTERNAL_STORAGE' : '',
  });
}
