/**
 * The Android permissions the developer permission page asks about, in its order. The app declares
 * only some of them; the native part's stand-in keeps a grant state for each.
 */
export const DEVELOPER_PAGE_PERMISSIONS: readonly string[] = [
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_CONTACTS',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];
