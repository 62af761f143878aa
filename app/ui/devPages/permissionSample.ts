/** A developer page for the Android permission commands the screens do not use. */
import { STATIC_PAGE_STATUS, TPage, TTool, registerPage } from '../../common/commonSet.ts';
import { sendNative } from '../../common/native/commands.ts';
import { linkedContainer, type JsonValue } from '../../../platform/container/index.ts';
import { DEVELOPER_PAGE_PERMISSIONS } from '../../../base/developerPermissions.ts';
import { answerCode, permissionAnswers, shownJson } from './samples.ts';

const ANSWER_ENTRY = 'exQXCBRequestPermissions';
/** The user chose not to be asked again: the system shows no dialog, only its settings help. */
const DONT_ASK_AGAIN = 1000;

const REQUESTS: Readonly<Record<string, readonly string[]>> = {
  requestMany: [
    'android.permission.RECORD_AUDIO',
    'android.permission.CAMERA',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ],
  requestForeground: ['android.permission.ACCESS_FINE_LOCATION'],
  requestBackground: ['android.permission.ACCESS_BACKGROUND_LOCATION'],
};

function show(value: unknown): void {
  const box = document.getElementById('logBox');
  if (box) box.textContent = shownJson(value);
}

function checkAll(): void {
  show(permissionAnswers(DEVELOPER_PAGE_PERMISSIONS, (name) => sendNative('exQXHasPermissionYN', name)));
}

function exQXCBRequestPermissions(answer: JsonValue | undefined): void {
  TTool.Log({ permissionRequestAnswer: answer ?? null });
  show(answer ?? null);
  if (answerCode(answer) === DONT_ASK_AGAIN) sendNative('exQXGoAppSettings');
}

linkedContainer()?.entries.register(ANSWER_ENTRY, (answer) => exQXCBRequestPermissions(answer));

// the page's lifecycle does nothing of its own: the buttons are bound as the script runs
document.getElementById('goBack')?.addEventListener('click', () => TPage.back());
document.getElementById('checkAll')?.addEventListener('click', checkAll);
for (const [id, names] of Object.entries(REQUESTS))
  document
    .getElementById(id)
    ?.addEventListener('click', () =>
      sendNative('exQXRequestPermissions', JSON.stringify(names), ANSWER_ENTRY),
    );

registerPage(STATIC_PAGE_STATUS);
