/*
 * Drives the older screen's message list on a started page with a real database behind it,
 * delaying or altering the answers of statements to pin down what is shown between the count and
 * the page of rows. Two messages are stored once for the whole file, while the markup and the page
 * index are renewed before each test. Each test fills the list, lets pending work settle and then
 * reads the DOM through the small helpers.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatabaseResult } from '../../../platform/container/index.ts';
import pageMarkup from '../../pages/SCR_PSH3000.html?raw';
import { container } from '../../../platform/container/index.ts';
import { storePushMessage } from '../../../platform/native/pushMessageStore.ts';
import { CONFIG } from '../../common/config/pageConfig.ts';
import { setBody, settle, startUiPage } from '../../common/ui/testing.ts';

const two = (n: number) => String(n).padStart(2, '0');
const today = (): string => {
  const d = new Date();
  // getMonth counts from 0, hence the added 1: on the fifth of March the text ends in 03051200,
  // its last four digits being fixed.
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}1200`;
};

const cards = () => document.querySelectorAll('.push-list .push-item').length;
/**
 * A selector that matches nothing also yields true, because the undefined from the optional chain
 * is negated.
 */
const visible = (selector: string) => !document.querySelector(selector)?.classList.contains('none');

/** Holds every statement's answer from now on, until released in turn. */
function holdAnswers(): { held: Array<() => void>; stop: () => void } {
  const held: Array<() => void> = [];
  const database = container().database;
  // Bound before the spy goes in, so the wrapper reaches the real execute instead of calling
  // itself.
  const execute = database.execute.bind(database);
  const spy = vi
    .spyOn(database, 'execute')
    .mockImplementation((name, sql, params, done) =>
      execute(name, sql, params, (result: DatabaseResult) => held.push(() => done(result))),
    );
  // Stopping only restores execute; answers already held stay held until the caller releases them.
  return { held, stop: () => spy.mockRestore() };
}

let pushListSelect: (isMore?: boolean) => void;

beforeAll(async () => {
  await startUiPage();
  // the list reads the device's language once, as it loads on a started page
  ({ pushListSelect } = await import('./messageList.ts'));
  for (const seqno of ['1', '2'])
    await storePushMessage(container().database, {
      lang: 'ko',
      seqno,
      message: { title: `알림 ${seqno}`, body: '' },
      ext: { tp: '03' },
      senddate: '',
      regdate: today(),
    });
});

beforeEach(() => {
  setBody(
    pageMarkup
      .replace(/<script[^>]*><\/script>/g, '')
      .replace(/<link[^>]*>/g, '')
      .replace(/<iframe[^>]*><\/iframe>/g, ''),
  );
  CONFIG.PAGE_INDEX = 1;
});

describe("the older main screen's message list", () => {
  it('shows the list as soon as the count is above 0, before its page answers', async () => {
    const { held, stop } = holdAnswers();
    pushListSelect(false);
    await settle();
    // Lets only the count through. The page query it sets off is still caught by the spy, so its
    // answer waits in the same array.
    held.shift()?.();
    await settle();
    // the count has answered; the page query's answer is still held
    expect(visible('.push-list')).toBe(true);
    expect(visible('#no-data-push')).toBe(false);
    expect(cards()).toBe(0);
    // Restored before the release, so a statement sent by a released answer is no longer held.
    stop();
    for (const release of held.splice(0)) release();
    await settle();
    expect(cards()).toBe(2);
  });

  it('leaves the list as it was when a page answers without rows', async () => {
    pushListSelect(false);
    await settle();
    expect(cards()).toBe(2);
    const database = container().database;
    const execute = database.execute.bind(database);
    // the rows are gone between the count and the page
    const spy = vi
      .spyOn(database, 'execute')
      .mockImplementation((name, sql, params, done) =>
        execute(name, sql, params, (result: DatabaseResult) =>
          done(/LIMIT/i.test(sql) ? { ...result, row_list: [] } : result),
        ),
      );
    // The count still answers 2, but a statement containing LIMIT now loses its rows; the two
    // cards of the first fill must survive.
    pushListSelect(false);
    await settle();
    spy.mockRestore();
    expect(cards()).toBe(2);
    expect(visible('.push-list')).toBe(true);
  });
});
