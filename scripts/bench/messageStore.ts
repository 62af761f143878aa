/*
 * Times a page's pushed-message statements against a store that the bench fills first. Rows go in
 * from the device page through its runtime's local database, while the timings are taken inside
 * the T_DB.html frame through dbTest. The scenario times a first open, fills the store, then
 * closes and reopens it before the count, list and mark figures, so that order decides what each
 * figure means.
 */
import type { Frame, Page } from 'playwright-core';
import { PUSH_MESSAGE_DB, PUSH_MESSAGE_TABLES } from '../../base/pushMessageTables.ts';
import { pushSchemaStatements } from '../../platform/native/pushMessageStore.ts';
import { waitForMark, type BenchScenario } from './scenario.ts';

const ROWS = 10_000;
const BODY =
  '[기상특보] 오늘 오후 3시를 기해 서울 동남권과 경기 남부에 호우주의보가 발표되었습니다. ' +
  '시간당 30mm 이상의 강한 비가 내리는 곳이 있겠으니 하천변과 저지대 침수에 유의하시기 바랍니다.';

/** The rows of the window's six days into a table, one statement, as many as the receiver might have kept. */
export function fillStatement(table: string): string {
  // The four placeholders bind in order: row count, body text, then a time each for senddate and
  // regdate. The table name is spliced in because SQL cannot bind an identifier. The recursion
  // runs from 1 to the count, and i % 6 spreads the rows over six days: row 6 goes back 0 days,
  // row 7 goes back 1, row 5000 goes back 2.
  return (
    'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) ' +
    `INSERT INTO ${table} (seqno, message, ext, senddate, regdate, readyn) ` +
    "SELECT CAST(i AS TEXT), json_object('title', '호우주의보 ' || i, 'body', ?), " +
    "json_object('tp', '02', 'seq_no', CAST(i AS TEXT), 'mbl', 'https://m.example.test/warn/' || i), " +
    "strftime('%Y%m%d%H%M%S', ?, '-' || (i % 6) || ' days'), " +
    "strftime('%Y%m%d%H%M%S', ?, '-' || (i % 6) || ' days'), 'N' FROM n"
  );
}

export const BENCH_ROWS = ROWS;
export const BENCH_BODY = BODY;

interface Answer {
  /**
   * Both callers compare this with SUCCESS and throw with the message on anything else.
   */
  status: string;
  message: string;
}

type StoreWindow = Window & {
  __device: {
    runtime(): {
      localDatabase(): {
        execute(name: string, sql: string, params: unknown[], done: (result: Answer) => void): void;
      };
    };
  };
};

type DbWindow = Window & {
  dbTest: {
    run(name: string, args: unknown[]): Promise<Answer>;
    open(): Promise<string>;
    close(): Promise<string>;
  };
};

/** Fills the store from the device page's side, as the native receiver writes it. */
async function fillStore(page: Page): Promise<void> {
  // One time serves both date columns, so a row's senddate and regdate are equal.
  const now = new Date().toISOString();
  // The schema goes first because the insert needs its table.
  await runOnStore(page, [
    ...pushSchemaStatements(PUSH_MESSAGE_TABLES.ko).map((sql): [string, unknown[]] => [sql, []]),
    [fillStatement(PUSH_MESSAGE_TABLES.ko), [ROWS, BODY, now, now]],
  ]);
}

/** Runs statements on the device's push store from the device page's side, as its native part would. */
export async function runOnStore(page: Page, statements: Array<[string, unknown[]]>): Promise<void> {
  // Strictly one after another, as later statements may rely on earlier ones. The first failure
  // throws, and nothing here undoes the statements already run.
  for (const [sql, params] of statements) {
    const answer = await page.evaluate(
      ([name, s, p]) =>
        new Promise<Answer>((resolve) =>
          (window as unknown as StoreWindow).__device.runtime().localDatabase().execute(name, s, p, resolve),
        ),
      [PUSH_MESSAGE_DB, sql, params] as const,
    );
    if (answer.status !== 'SUCCESS') throw new Error(`Could not fill the store: ${answer.message}`);
  }
}

/** Milliseconds of one statement as the page sees it, from the call to its callback. */
export function timed(frame: Frame, mapper: string, args: unknown[]): Promise<number> {
  return frame.evaluate(
    async ([name, values]) => {
      // The clock runs inside the frame, so the trip between the bench process and the browser
      // stays out of the figure.
      const at = performance.now();
      const answer = await (window as unknown as DbWindow).dbTest.run(name, values);
      if (answer.status !== 'SUCCESS') throw new Error(answer.message);
      return performance.now() - at;
    },
    [mapper, args] as const,
  );
}

function timedOpen(frame: Frame, closeFirst: boolean): Promise<number> {
  return frame.evaluate(async (close) => {
    const api = (window as unknown as DbWindow).dbTest;
    // The close is awaited before the clock starts, so only the opening counts.
    if (close) await api.close();
    const at = performance.now();
    await api.open();
    return performance.now() - at;
  }, closeFirst);
}

/** Opening the pushed-message store and the inbox's statements over 10,000 messages in the window. */
export const messageStore: BenchScenario = {
  name: 'pushed-message store',
  unit: 'ms',
  async run({ openDevice }) {
    const device = await openDevice('pages=/tests/e2e/pages/&start=T_DB.html');
    await waitForMark(device.page, 'T_DB.html', 'ready');
    // The query part is cut off first, otherwise an address carrying one would not end with the
    // page's name.
    const frame = device.page.frames().find((f) => f.url().split('?')[0]?.endsWith('/T_DB.html'));
    if (!frame) throw new Error('No frame for T_DB.html');
    const figures: Record<string, number> = {};
    figures['store: first open (SQLite load)'] = await timedOpen(frame, false);
    await fillStore(device.page);
    figures['store: open again, 10,000 rows'] = await timedOpen(frame, true);
    figures['store: count, 10,000 rows in window'] = await timed(frame, 'PUSH_TOTCNT', []);
    figures['store: list page 1, 10,000 rows'] = await timed(frame, 'PUSH_LISTS', [1]);
    figures['store: list page 250, 10,000 rows'] = await timed(frame, 'PUSH_LISTS', [250]);
    // Runs after the count and the lists, so those read the rows as inserted, with readyn still
    // 'N'. The number is a string because seqno is stored as text.
    figures['store: mark one read (saved)'] = await timed(frame, 'PUSH_IS_READ', ['5000']);
    await device.close();
    return figures;
  },
};
