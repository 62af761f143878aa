/*
 * Checks how overlapping fills of the home inbox behave, using the real page markup and 45 stored
 * messages. The messages are stored once, while the body and page counter are reset before each
 * test. The inbox state outlives a test, so each one begins with a first-page fill, which clears
 * the old cards.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatabaseResult } from '../../../../platform/container/index.ts';
import pageMarkup from '../../../pages/SCR_PSH2100.html?raw';
import { container } from '../../../../platform/container/index.ts';
import { storePushMessage } from '../../../../platform/native/pushMessageStore.ts';
import { CONFIG } from '../../../common/config/pageConfig.ts';
import { setBody, startUiPage } from '../../../common/ui/testing.ts';
import { pushListSelect } from './fill.ts';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from zero, hence the added one: month index 2 is written as 03.
 */
const today = (): string => {
  const d = new Date();
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}1200`;
};

/**
 * Messages are stored one after another, numbered from 1; the tests expect the highest number to
 * be listed first.
 */
async function store(count: number): Promise<void> {
  for (let i = 1; i <= count; i++)
    await storePushMessage(container().database, {
      lang: 'ko',
      seqno: String(i),
      message: { title: `알림 ${i}`, body: '' },
      ext: { tp: '03' },
      senddate: '',
      regdate: today(),
    });
}

const titles = () => Array.from(document.querySelectorAll('.push-list .push-title'), (e) => e.textContent);

/**
 * A fill is a count query followed by a page query, so a single turn of the event loop may not
 * finish it.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 50; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeAll(async () => {
  await startUiPage();
  await store(45);
});

beforeEach(() => {
  // Only elements are needed here, so script and stylesheet references are taken out.
  setBody(pageMarkup.replace(/<script[^>]*><\/script>/g, '').replace(/<link[^>]*>/g, ''));
  CONFIG.PAGE_INDEX = 1;
});

describe('fills of the inbox that overlap', () => {
  it('shows each page once for More pressed twice at once', async () => {
    pushListSelect(false);
    await settled();
    pushListSelect(true);
    // The first call has already set the busy flag, so this one returns at once: 20 + 20 titles,
    // not 60.
    pushListSelect(true);
    await settled();
    expect(titles()).toHaveLength(40);
    expect(new Set(titles()).size).toBe(40);
    expect(CONFIG.PAGE_INDEX).toBe(2);
  });

  it('lets a first-page fill supersede a More still waiting', async () => {
    pushListSelect(false);
    await settled();
    // the More's answers come only after the refill has shown
    const held: Array<() => void> = [];
    const database = container().database;
    // Bound before the spy is installed, so the mock reaches the real method and not itself.
    const execute = database.execute.bind(database);
    const spy = vi
      .spyOn(database, 'execute')
      .mockImplementation((name, sql, params, done) =>
        execute(name, sql, params, (result: DatabaseResult) => held.push(() => done(result))),
      );
    pushListSelect(true);
    // Restored before the refill, whose answers must arrive without being held.
    spy.mockRestore();
    pushListSelect(false);
    await settled();
    // The held answer belongs to an older generation, so it is dropped and the list and counter
    // stay on the first page.
    for (const release of held.splice(0)) release();
    await settled();
    for (const release of held.splice(0)) release();
    await settled();
    expect(titles()).toHaveLength(20);
    expect(titles()[0]).toBe('알림 45');
    expect(CONFIG.PAGE_INDEX).toBe(1);
    // and More goes on from the first page
    pushListSelect(true);
    await settled();
    // The second page of 20 runs from 25 down to 6.
    expect(titles().at(-1)).toBe('알림 6');
  });
});
