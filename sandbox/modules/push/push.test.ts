/*
 * Runs the push module in a sandbox of its own and checks it from both ends: messages are posted
 * over HTTP while listeners hold event streams open. The tests share that sandbox, so listeners
 * are registered as they open and closed after each test. The last test starts a separate one,
 * since it has to stop it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../testing.ts';
import { PUSH_PATH, pushModule } from './index.ts';
import { listenForPushes, type PushListener } from './testing.ts';

let t: TestSandbox;
const open: PushListener[] = [];

beforeAll(async () => {
  t = await startTestSandbox({ modules: [pushModule] });
});
afterEach(() => {
  // splice(0) empties the list while handing over its listeners, so none is closed again after a
  // later test.
  for (const listener of open.splice(0)) listener.close();
  t.sandbox.faults.clear();
});
afterAll(() => t.stop());

async function listen(): Promise<PushListener> {
  const listener = await listenForPushes(t.sandbox.origins.main);
  open.push(listener);
  return listener;
}

function send(body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${t.sandbox.origins.main}${PUSH_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

const WARNING = {
  lang: 'ko',
  title: '호우경보 발표',
  body: '1. 대상지역 : 서울\n2. 내용 : 강한 비',
  ext: { tp: '02' },
};

describe('the push service of the sandbox', () => {
  it('hands every message, numbered and stamped, to every device page listening', async () => {
    const [a, b] = [await listen(), await listen()];
    const res = await send(WARNING);
    expect(res.status).toBe(200);
    const answer = (await res.json()) as { delivered: number; push: { seqno: string; ext: { sd: string } } };
    expect(answer.delivered).toBe(2);
    expect(answer.push).toMatchObject(WARNING);
    expect([answer.push.seqno, answer.push.ext.sd]).toEqual([
      expect.stringMatching(/^\d+$/),
      expect.stringMatching(/^\d{12}$/),
    ]);
    // the line breaks of the body arrive whole
    expect(await a.waitFor(1)).toEqual([answer.push]);
    expect(await b.waitFor(1)).toEqual([answer.push]);

    // The server drops a listener only once it notices the closed connection, so the count is
    // polled. Each try sends another message, which is why the other listener is checked at its
    // second event and not for an exact total.
    b.close();
    await b.ended;
    await expect
      .poll(async () => ((await (await send(WARNING)).json()) as { delivered: number }).delivered)
      .toBe(1);
    expect((await a.waitFor(2))[1]).toMatchObject({ title: '호우경보 발표' });
  });

  it('refuses a message it cannot send, saying why, and sends nothing', async () => {
    const listener = await listen();
    const res = await send({ ...WARNING, lang: 'ja' });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'bad_push', reason: 'lang is one of ko, en' });
    // A valid message follows the refused one: had the refused one been delivered, it would have
    // arrived first and could raise the count.
    await send(WARNING);
    expect((await listener.waitFor(1)).length).toBe(1);
  });

  it.each([
    ['from another origin', { Origin: 'http://localhost:1' }],
    ['as plain text, which any page can send', { 'Content-Type': 'text/plain' }],
  ])('is a control route: a push sent %s is refused', async (_name, headers) => {
    const listener = await listen();
    expect((await send(WARNING, headers)).status).toBe(403);
    // Nothing signals that a message did not come, so the test allows 50 ms for a stray one to
    // arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(listener.events).toEqual([]);
  });

  it('takes no network fault: a fault on every path of main leaves it working', async () => {
    // The prefix covers every path of the origin and Infinity keeps the fault from running out, so
    // both the stream and the post would meet it.
    t.sandbox.faults.set({ origin: 'main', path: '/', prefix: true }, { kind: 'refuse' }, Infinity);
    const listener = await listen();
    expect((await send(WARNING)).status).toBe(200);
    expect(await listener.waitFor(1)).toHaveLength(1);
  });
});

describe('closing the sandbox', () => {
  it('ends the streams of the pages listening', async () => {
    const own = await startTestSandbox({ modules: [pushModule] });
    const listener = await listenForPushes(own.sandbox.origins.main);
    await own.stop();
    // Resolves only when the stream ends; if stopping left it open, the test would time out here.
    await listener.ended;
  });
});
