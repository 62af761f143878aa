/** A page logic unit for browser tests of the pushed-message store: runs its statements on demand. */
import { registerPage, STATIC_PAGE_STATUS, TDatabase } from '../../../app/common/commonSet.ts';
import { SQL, SQL_MAPPERS, type Statement } from '../../../app/common/messages/SQL.ts';
import { container, type DatabaseResult } from '../../../platform/container/index.ts';
import { deviceRegdate, storePushMessage } from '../../../platform/native/pushMessageStore.ts';
import type { PushMessageLanguage } from '../../../base/pushMessageTables.ts';

export type MapperName = keyof typeof SQL_MAPPERS;

const api = {
  /** Runs a statement as the screens do; a failed one only toasts, so its promise never settles. */
  run(name: MapperName, args: unknown[]): Promise<DatabaseResult> {
    const build = SQL_MAPPERS[name] as (...values: unknown[]) => Statement;
    const statement = build(...args);
    return new Promise((resolve) =>
      TDatabase.DBExecute(
        statement.query,
        (_status, result) => resolve(result),
        SQL.DB_NAME,
        statement.params,
      ),
    );
  },
  open: () => new Promise<string>((resolve) => TDatabase.DBOpen(resolve)),
  close: () => new Promise<string>((resolve) => TDatabase.DBClose(resolve)),
  /** Stores messages of these numbers as the native push receiver does when they arrive now. */
  async receive(lang: PushMessageLanguage, seqnos: string[]): Promise<string[]> {
    const statuses: string[] = [];
    for (const seqno of seqnos) {
      const regdate = deviceRegdate(new Date());
      const message = { title: `message ${seqno}`, body: 'body' };
      const stored = { lang, seqno, message, ext: { tp: '02' }, senddate: regdate, regdate };
      statuses.push((await storePushMessage(container().database, stored)).status);
    }
    return statuses;
  },
};

export type DbTestApi = typeof api;
(window as unknown as { dbTest: DbTestApi }).dbTest = api;
registerPage(STATIC_PAGE_STATUS);
