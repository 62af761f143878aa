import { PUSH_MESSAGE_TABLES } from '../../../base/pushMessageTables.ts';
import type { JsonValue } from '../../../platform/container/index.ts';
import { CONFIG } from '../config/pageConfig.ts';
import { DB_NAME } from '../shell/TDatabase.ts';

/** One statement with the values bound to its placeholders, in order; no value is ever in the text. */
export interface Statement {
  query: string;
  params: JsonValue[];
}

export type SeqNo = string | number;

/**
 * The list and the count hold the rows stored today or on the five days before, by the UTC calendar:
 * the date of regdate's first eight digits against the bound "now" less five days, both as
 * YYYY-MM-DD. A regdate that forms no date is never in it.
 */
const IN_WINDOW =
  "date(substr(regdate, 1, 4) || '-' || substr(regdate, 5, 2) || '-' || substr(regdate, 7, 2)) >= date(?, '-5 days')";

function mappersOf(table: string, order: string) {
  return {
    lists: (page: number, now: Date = new Date()): Statement => ({
      query: `SELECT * FROM ${table} WHERE ${IN_WINDOW} ORDER BY ${order} LIMIT ? OFFSET ?`,
      params: [now.toISOString(), CONFIG.PAGE_SIZE, (page - 1) * CONFIG.PAGE_SIZE],
    }),
    totalCount: (now: Date = new Date()): Statement => ({
      query: `SELECT count(*) AS totCnt FROM ${table} WHERE ${IN_WINDOW}`,
      params: [now.toISOString()],
    }),
    infoSelect: (seqno: SeqNo): Statement => ({
      query: `SELECT * FROM ${table} WHERE seqno = ?`,
      params: [seqno],
    }),
    isRead: (seqno: SeqNo): Statement => ({
      query: `UPDATE ${table} SET readyn = 'Y' WHERE seqno = ?`,
      params: [seqno],
    }),
    listDelete: (seqno: SeqNo): Statement => ({
      query: `DELETE FROM ${table} WHERE seqno = ?`,
      params: [seqno],
    }),
    listDeleteMultiple: (seqnos: readonly SeqNo[]): Statement => ({
      query: `DELETE FROM ${table} WHERE seqno IN (${seqnos.map(() => '?').join(', ')})`,
      params: [...seqnos],
    }),
  };
}

// Korean messages by the integer value of seqno (no leading digits counts 0), English by storing order.
const korean = mappersOf(PUSH_MESSAGE_TABLES.ko, 'CAST(seqno AS INTEGER) DESC');
const english = mappersOf(PUSH_MESSAGE_TABLES.en, '_id DESC');

/**
 * Statements over the pushed-message store, a Korean builder and its English twin for each operation;
 * run them with `TDatabase.DBExecute(statement.query, callback, SQL.DB_NAME, statement.params)`.
 * The list and the count take "now" so the window can be fixed; pages count from 1.
 */
export const SQL_MAPPERS = Object.freeze({
  PUSH_LISTS: korean.lists,
  PUSH_EN_LISTS: english.lists,
  PUSH_TOTCNT: korean.totalCount,
  PUSH_EN_TOTCNT: english.totalCount,
  PUSH_INFO_SELECT: korean.infoSelect,
  PUSH_EN_INFO_SELECT: english.infoSelect,
  PUSH_IS_READ: korean.isRead,
  PUSH_EN_IS_READ: english.isRead,
  PUSH_LIST_DEL: korean.listDelete,
  PUSH_EN_LIST_DEL: english.listDelete,
  PUSH_LIST_DEL_MULTIPLE: korean.listDeleteMultiple,
  PUSH_EN_LIST_DEL_MULTIPLE: english.listDeleteMultiple,
});

export const SQL = Object.freeze({ DB_NAME, SQL_MAPPERS });
