import { CONFIG, exQXPermissionCheck } from '../../common/commonSet.ts';
import { homeSeams } from './seams.ts';

function showEmptyInbox(): void {
  document.querySelector('.no-data-push')?.classList.remove('none');
  document.querySelector('.push-list')?.classList.add('none');
}

/**
 * Android's inbox needs the storage permissions: filled when granted, else its empty state while
 * the request goes out; the request's later answer comes back through this same callback.
 */
export function checkInboxPermission(): void {
  const types = CONFIG.PERMISSION_TYPE;
  exQXPermissionCheck(
    (result) => {
      if (result === 'YES') homeSeams.pushListSelect();
      else showEmptyInbox();
    },
    [types.P_STORAGE_READ, types.P_STORAGE_WRITE],
  );
}
