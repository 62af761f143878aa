import { container } from '../../../platform/container/index.ts';
import type { DatabaseResult, JsonValue } from '../../../platform/container/index.ts';
import { PUSH_MESSAGE_DB } from '../../../base/pushMessageTables.ts';
import { TPopup } from './TPopup.ts';
import { TTool } from './TTool.ts';

export const DB_NAME = PUSH_MESSAGE_DB;

/** A failed result is shown as a toast and calls nothing; every result is logged. */
function handle(result: DatabaseResult, next: () => void): void {
  TTool.Log(result);
  if (result.status === 'FAIL') {
    TPopup.instance(result.message);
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
  /** Values travel as bound parameters, never spliced into the statement. */
  DBExecute(
    query: string,
    callback?: (status: string, result: DatabaseResult) => void,
    name: string = DB_NAME,
    params: JsonValue[] = [],
  ): void {
    container().database.execute(name, query, params, (result) =>
      handle(result, () => callback?.(result.status, result)),
    );
  },
};
