import { container } from '../../../platform/container/index.ts';
import type { DatabaseResult, JsonValue } from '../../../platform/container/index.ts';
import { PUSH_MESSAGE_DB } from '../../../base/pushMessageTables.ts';
import { TPopup } from './TPopup.ts';
import { TTool } from './TTool.ts';

export const DB_NAME = PUSH_MESSAGE_DB;

/** A failed result is shown as a toast and calls nothing back; every result is logged. */
function handle(result: DatabaseResult, next: () => void, failed?: () => void): void {
  TTool.Log(result);
  if (result.status === 'FAIL') {
    TPopup.instance(result.message);
    failed?.();
    return;
  }
  next();
}

export const TDatabase = {
  DBOpen(callback?: (status: string) => void, name: string = DB_NAME): void {
    container().database.open(name, (result) => handle(result, () => callback?.(result.status)));
  },
  DBClose(callback?: (status: string) => void, name: string = DB_NAME): void {
    container().database.close(name, (result) => handle(result, () => callback?.(result.status)));
  },
  /**
   * Values travel as bound parameters, never spliced into the statement. `failed` is the app's own
   * hook for a failed statement, after the toast; the callback still hears nothing of it.
   */
  DBExecute(
    query: string,
    callback?: (status: string, result: DatabaseResult) => void,
    name: string = DB_NAME,
    params: JsonValue[] = [],
    failed?: () => void,
  ): void {
    container().database.execute(name, query, params, (result) =>
      handle(result, () => callback?.(result.status, result), failed),
    );
  },
};
