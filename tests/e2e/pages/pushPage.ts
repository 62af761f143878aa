/**
 * A page logic unit for browser tests of the push receiver: it records the push entries it is
 * called with, registers the device with the push service and reads the inbox's first page.
 */
import { registerPage, STATIC_PAGE_STATUS, TDatabase } from '../../../app/common/commonSet.ts';
import { SQL, SQL_MAPPERS } from '../../../app/common/messages/SQL.ts';
import { container, type JsonRecord, type JsonValue } from '../../../platform/container/index.ts';

const calls: Array<{ entry: string; arg: JsonValue | undefined }> = [];

registerPage(STATIC_PAGE_STATUS);
for (const entry of ['onReceiveNotification', 'onReceiveAndroidNotification'])
  container().entries.register(entry, (arg) => {
    calls.push({ entry, arg });
    const item = document.createElement('li');
    item.textContent = entry;
    document.getElementById('calls')?.append(item);
  });

const api = {
  calls: () => calls,
  /** Ends the app run, as the app's exit does. */
  exit: () => container().app.exit(),
  /** Registers the device for a user and enables push reception, as the app's start does. */
  register: () =>
    new Promise<string>((resolve) =>
      container().push.register('U1', '하늘', (answer) =>
        container().push.enableReception(() => resolve(answer.status)),
      ),
    ),
  /** The first page of the inbox of a language; a failed statement (no store yet) never settles. */
  inbox: (lang: 'ko' | 'en') =>
    new Promise<JsonRecord[]>((resolve) => {
      const statement = (lang === 'ko' ? SQL_MAPPERS.PUSH_LISTS : SQL_MAPPERS.PUSH_EN_LISTS)(1);
      TDatabase.DBExecute(
        statement.query,
        (_status, result) => resolve(result.row_list),
        SQL.DB_NAME,
        statement.params,
      );
    }),
};

export type PushTestApi = typeof api;
(window as unknown as { pushTest: PushTestApi }).pushTest = api;
