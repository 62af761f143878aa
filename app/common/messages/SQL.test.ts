/*
 * Runs the pushed-message statements against the database of an in-memory device, taking the
 * Korean builders and their English twins through the same checks. Rows go in through
 * storePushMessage, statements run through TDatabase.DBExecute as on a page, and the outcome is
 * read from the callback's rows or by selecting what is left in the table. A new device is made
 * before each test, so the message tables exist only once a test has stored something; the last
 * block relies on that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessageLanguage } from '../../../base/pushMessageTables.ts';
import type { DatabaseResult, JsonRecord } from '../../../platform/container/index.ts';
import { createMemoryDevice, type MemoryDevice } from '../../../platform/container/memory/memoryDevice.ts';
import { storePushMessage } from '../../../platform/native/pushMessageStore.ts';
import { fakeSettingsRecord } from '../config/testing.ts';
import { TDatabase } from '../shell/TDatabase.ts';
import { SQL, SQL_MAPPERS, type SeqNo, type Statement } from './SQL.ts';

/**
 * In UTC this is 10 May 2024, so the five days before reach back to 5 May; the window cases below
 * are counted from that date.
 */
const NOW = new Date('2024-05-10T03:00:00Z');

/**
 * Pairs the builders by operation so one test body serves both languages. A builder wired to the
 * other language's table would miss the rows stored for its own.
 */
const TWINS = {
  ko: {
    lists: SQL_MAPPERS.PUSH_LISTS,
    count: SQL_MAPPERS.PUSH_TOTCNT,
    info: SQL_MAPPERS.PUSH_INFO_SELECT,
    read: SQL_MAPPERS.PUSH_IS_READ,
    del: SQL_MAPPERS.PUSH_LIST_DEL,
    delMany: SQL_MAPPERS.PUSH_LIST_DEL_MULTIPLE,
  },
  en: {
    lists: SQL_MAPPERS.PUSH_EN_LISTS,
    count: SQL_MAPPERS.PUSH_EN_TOTCNT,
    info: SQL_MAPPERS.PUSH_EN_INFO_SELECT,
    read: SQL_MAPPERS.PUSH_EN_IS_READ,
    del: SQL_MAPPERS.PUSH_EN_LIST_DEL,
    delMany: SQL_MAPPERS.PUSH_EN_LIST_DEL_MULTIPLE,
  },
} as const;
const LANGUAGES = Object.keys(TWINS) as PushMessageLanguage[];

let device: MemoryDevice;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  device = createMemoryDevice({
    pages: { 'A.html': () => {} },
    config: { startPage: 'A.html' },
    settings: fakeSettingsRecord(),
  });
  device.runtime.start();
  // The start page comes up some time after start() returns, so the tests wait until a page is
  // showing before they run a statement.
  await vi.waitFor(() => expect(device.showing()).toBeDefined());
});

async function store(
  lang: PushMessageLanguage,
  rows: Array<[seqno: string, regdate: string]>,
): Promise<void> {
  // Rows are stored one after the other, each awaited, so _id follows the order of the array; the
  // English order test depends on this.
  for (const [seqno, regdate] of rows) {
    const result = await storePushMessage(device.runtime.localDatabase(), {
      lang,
      seqno,
      message: { title: `title ${seqno}`, body: 'body' },
      ext: { tp: '02' },
      senddate: regdate,
      regdate,
    });
    // A row that failed to store would otherwise look like a row the window left out.
    expect(result.status).toBe('SUCCESS');
  }
}

/** Runs the statement as a page does and answers what reached the callback. */
function run(statement: Statement): Promise<DatabaseResult> {
  // Only the callback settles this promise. A failing statement raises a toast and never calls
  // back, so a broken query shows up here as a test that times out, not as a rejection.
  return new Promise((resolve) =>
    TDatabase.DBExecute(statement.query, (_status, result) => resolve(result), SQL.DB_NAME, statement.params),
  );
}

const seqnos = (rows: JsonRecord[]) => rows.map((row) => row.seqno);
/**
 * The fixed NOW is passed by default so that the result does not depend on the day the tests run.
 */
const listed = async (lang: PushMessageLanguage, page = 1, now = NOW) =>
  seqnos((await run(TWINS[lang].lists(page, now))).row_list);
/**
 * Reads the table without the window or the paging, so it also finds rows that the list hides.
 */
const everyRow = async (lang: PushMessageLanguage) =>
  seqnos((await run({ query: `SELECT seqno FROM ${tableOf(lang)} ORDER BY _id`, params: [] })).row_list);
const tableOf = (lang: PushMessageLanguage) => (lang === 'ko' ? 'TBL_PUSH_MESSAGE' : 'TBL_EN_PUSH_MESSAGE');

describe.each(LANGUAGES)('the %s window', (lang) => {
  // Only dates are compared, never times. With NOW the lower bound is 2024-05-05, so
  // 20240505000000 is in and 20240504235959, one second earlier, is out. There is no upper bound,
  // which keeps 20240511083000 in. The two cases around UTC midnight hold one regdate and move
  // "now" by a millisecond: the bound goes from 2024-05-04 to 2024-05-05 and the row drops out.
  it.each([
    ['today', NOW, '20240510235959', true],
    ['five days before, at its first minute', NOW, '20240505000000', true],
    ['six days before, at its last second', NOW, '20240504235959', false],
    ['a local date already past the UTC date', NOW, '20240511083000', true],
    [
      'six days before while UTC is still on the day before',
      new Date('2024-05-09T23:59:59.999Z'),
      '20240504120000',
      true,
    ],
    [
      'six days before once UTC midnight has passed',
      new Date('2024-05-10T00:00:00.000Z'),
      '20240504120000',
      false,
    ],
    ['a regdate that forms no date', NOW, '2024051', false],
    ['a regdate of letters', NOW, 'abcd0510120000', false],
  ])('%s: listed and counted %s', async (_what, now, regdate, inWindow) => {
    // For the regdate 2024051 the pieces join to 2024-05-1, which SQLite does not take as a date;
    // date() gives NULL, the comparison is then not true, and the row is left out without an
    // error.
    await store(lang, [['1', regdate]]);
    expect(await listed(lang, 1, now)).toEqual(inWindow ? ['1'] : []);
    // The count has to use the same window as the list, or the number of pages would not match the
    // rows shown.
    expect((await run(TWINS[lang].count(now))).row_list).toEqual([{ totCnt: inWindow ? 1 : 0 }]);
  });

  // Only the list and the count carry the date condition. The statements that take a number must
  // reach any stored row, such as one opened from an old notification.
  it('still opens, marks and deletes a message older than the window by its number', async () => {
    await store(lang, [['7', '20240401090000']]);
    expect(await listed(lang)).toEqual([]);
    await run(TWINS[lang].read('7'));
    expect((await run(TWINS[lang].info('7'))).row_list).toEqual([
      expect.objectContaining({ seqno: '7', readyn: 'Y', regdate: '20240401090000' }),
    ]);
    await run(TWINS[lang].del('7'));
    // An empty list would prove nothing here, as the row was outside the window from the start;
    // the table itself has to be empty.
    expect(await everyRow(lang)).toEqual([]);
  });

  it('pages 45 rows of the window 20 at a time, counting 45', async () => {
    const rows: Array<[string, string]> = Array.from({ length: 45 }, (_, i) => [
      String(i + 1),
      '20240509120000',
    ]);
    // Row 900 lies outside the window. If it leaked in, the third page would hold 6 rows and the
    // count would be 46.
    await store(lang, [...rows, ['900', '20240401120000']]);
    const pages = [
      await listed(lang, 1),
      await listed(lang, 2),
      await listed(lang, 3),
      await listed(lang, 4),
    ];
    expect(pages.map((page) => page.length)).toEqual([20, 20, 5, 0]);
    // The page lengths alone would also fit pages that repeat a row; 45 different numbers show
    // that the offsets 0, 20 and 40 neither overlap nor skip.
    expect(new Set(pages.flat()).size).toBe(45);
    expect((await run(TWINS[lang].count(NOW))).row_list).toEqual([{ totCnt: 45 }]);
  });
});

describe('the list order', () => {
  // The cast reads leading digits, so 12x counts as 12 and falls between 99 and 7, while abc
  // counts as 0. Sorted as text, 99 would come before 1000.
  it('puts Korean messages by the integer value of seqno, highest first, letters counting 0', async () => {
    await store(
      'ko',
      ['99', '100', 'abc', '7', '12x', '1000'].map((s) => [s, '20240510120000']),
    );
    expect(await listed('ko')).toEqual(['1000', '100', '99', '12x', '7', 'abc']);
  });

  // The rows get rising _id values as 5, 300, 20 are stored, so descending _id gives 20, 300, 5;
  // sorting by number would put 300 first.
  it('puts English messages newest stored first, whatever their numbers', async () => {
    await store(
      'en',
      ['5', '300', '20'].map((s) => [s, '20240510120000']),
    );
    expect(await listed('en')).toEqual(['20', '300', '5']);
  });
});

describe.each(LANGUAGES)('the %s number statements', (lang) => {
  // Placed between quotes in the query text, this would make the condition true for every row.
  // Bound as a parameter it is one value that equals no stored seqno.
  const hostile = "1' OR '1'='1";
  // The number 12 contains both other numbers, so a partial match on 1 or 2 would be noticed.
  beforeEach(() =>
    store(lang, [
      ['1', '20240510120000'],
      ['2', '20240510120000'],
      ['12', '20240510120000'],
    ]),
  );

  it.each([
    ['read', (s: SeqNo) => TWINS[lang].read(s)],
    ['delete', (s: SeqNo) => TWINS[lang].del(s)],
    ['multiple delete', (s: SeqNo) => TWINS[lang].delMany([s])],
  ])('a %s with a seqno written as SQL binds it and touches nothing', async (_what, build) => {
    const statement = build(hostile);
    expect(statement.query).not.toContain(hostile);
    expect(statement.params).toEqual([hostile]);
    await run(statement);
    expect(await everyRow(lang)).toEqual(['1', '2', '12']);
    expect((await run(TWINS[lang].info('1'))).row_list).toEqual([expect.objectContaining({ readyn: 'N' })]);
    expect((await run(TWINS[lang].info(hostile))).row_list).toEqual([]);
  });

  it.each([
    ['one parameter per number, text or number', ['1', 12], ['2']],
    ['one number, as the single delete', ['2'], ['1', '12']],
    ['numbers that are not stored', ['5', '6'], ['1', '2', '12']],
  ] as const)('the multiple delete binds %s', async (_what, chosen, left) => {
    const statement = TWINS[lang].delMany(chosen);
    // The text needs exactly one placeholder per number, since the values are bound by position;
    // two numbers give "?, ?".
    expect(statement.query.match(/\?/g)).toHaveLength(chosen.length);
    expect(statement.params).toEqual(chosen);
    await run(statement);
    expect(await everyRow(lang)).toEqual(left);
  });

  it('marks only the message of that number read, found by a text or a number alike', async () => {
    await run(TWINS[lang].read(12));
    expect((await run(TWINS[lang].info('12'))).row_list).toEqual([expect.objectContaining({ readyn: 'Y' })]);
    expect((await run(TWINS[lang].info(1))).row_list).toEqual([expect.objectContaining({ readyn: 'N' })]);
  });

  // An UPDATE that matches no row is still a success in SQL, so a page may mark a message that has
  // just been deleted.
  it('marks a message deleted meanwhile without failing or changing anything', async () => {
    await run(TWINS[lang].del('2'));
    expect((await run(TWINS[lang].read('2'))).status).toBe('SUCCESS');
    expect(await everyRow(lang)).toEqual(['1', '12']);
  });
});

describe('a store the receiver has not created', () => {
  it.each(LANGUAGES)(
    'answers %s statements FAIL with the database message: a toast, no callback',
    async (lang) => {
      const callback = vi.fn();
      const statement = TWINS[lang].count(NOW);
      TDatabase.DBExecute(statement.query, callback, SQL.DB_NAME, statement.params);
      // The toast is awaited first because it marks the end of the statement; before that, an
      // uncalled callback would prove nothing.
      await vi.waitFor(() => expect(device.toasts).toHaveLength(1));
      expect(device.toasts[0]?.message).toBe(`no such table: ${tableOf(lang)}`);
      expect(callback).not.toHaveBeenCalled();
    },
  );
});
