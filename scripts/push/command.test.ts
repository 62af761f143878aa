/*
 * Tests the push command on two levels: the option reader alone, on plain argument lists, and the
 * whole command against a test sandbox started once for the sending tests. Those tests share the
 * sandbox, so a device page opened by one has to be gone before the next can expect that none is
 * open. Printed lines are collected in arrays, which lets the tests compare output and exit code
 * without a child process.
 */
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pushModule } from '../../sandbox/modules/push/index.ts';
import { listenForPushes } from '../../sandbox/modules/push/testing.ts';
import { startTestSandbox, type TestSandbox } from '../../sandbox/testing.ts';
import { readPushCommand, runPushCommand } from './command.ts';

describe('reading the push command', () => {
  it.each<[string, string[], Record<string, unknown>]>([
    [
      'a message of its own, "\\n" a line break',
      [
        '--lang',
        'ko',
        '--tp',
        '02',
        '--title',
        '호우경보',
        '--body',
        '1. 서울\\n2. 강한 비',
        '--frc',
        '--seq-no',
        '9',
      ],
      {
        lang: 'ko',
        title: '호우경보',
        body: '1. 서울\n2. 강한 비',
        ext: { tp: '02', frc: 'Y', seq_no: '9' },
      },
    ],
    [
      'a sample with a field of its own',
      ['--sample', 'en-warning', '--title', 'Heavy Snow Warning', '--seqno', '77'],
      {
        lang: 'en',
        title: 'Heavy Snow Warning',
        seqno: '77',
        ext: {
          tp: '02',
          dtl: 'https://m.nimbra.kr/m/push/warning.html',
          mbl: 'https://m.nimbra.kr/m/warning/now.html',
        },
      },
    ],
  ])('%s', (_name, args, message) => {
    const command = readPushCommand(args);
    expect(command.kind).toBe('send');
    // toMatchObject compares only the members listed, so further values taken from a sample do not
    // fail the case. A command of another kind gives undefined, which matches nothing.
    expect(command.kind === 'send' ? command.message : undefined).toMatchObject(message);
  });

  it.each([
    ['an option it does not know', ['--tp', '02', '--text', 'x'], "Unknown option '--text'"],
    ['no push type and no sample', ['--lang', 'ko', '--title', 't'], 'Give the push type with --tp'],
    ['a sample that does not exist', ['--sample', 'ko-snow'], 'There is no sample ko-snow'],
  ])('refuses %s', (_name, args, reason) => {
    expect(() => readPushCommand(args)).toThrow(reason);
  });
});

describe('sending with the push command', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    t = await startTestSandbox({ modules: [pushModule] });
  });
  afterAll(() => t.stop());

  // The environment holds SANDBOX_PORT alone, so a value set in the developer's shell cannot
  // change the result.
  async function run(args: string[], port: string) {
    const out: string[] = [];
    const errors: string[] = [];
    const code = await runPushCommand(
      args,
      { SANDBOX_PORT: port },
      (l) => out.push(l),
      (l) => errors.push(l),
    );
    return { code, out, errors };
  }
  // A function, because the sandbox exists only once beforeAll has run, later than the body of
  // this describe block.
  const mainPort = () => new URL(t.sandbox.origins.main).port;

  it('sends to the open device pages and says to how many', async () => {
    const listener = await listenForPushes(t.sandbox.origins.main);
    try {
      const { code, out } = await run(['--sample', 'ko-earthquake', '--seqno', '321'], mainPort());
      expect([code, out]).toEqual([0, ['Push 321 (ko, tp 01) sent to 1 device page']]);
      expect(await listener.waitFor(1)).toMatchObject([{ seqno: '321', title: '[님브라] 지진 정보' }]);
    } finally {
      listener.close();
      // Closing only starts the end of the connection; waiting here keeps the listener from
      // outliving its test.
      await listener.ended;
    }
  });

  it.each([
    ['no device page is open', ['--sample', 'ko-warning'], 'reached no device page: open http://localhost:'],
    [
      'the sandbox refuses the message',
      ['--tp', '02', '--lang', 'ko', '--body', 'b'],
      'The sandbox refused the push: title',
    ],
  ])('fails when %s', async (_name, args, reason) => {
    // the page of the test before may take a moment to be gone
    await expect.poll(async () => (await run(args, mainPort())).errors.join()).toContain(reason);
    // The poll above repeats the command until the expected reason appears; this further run then
    // checks the exit code in that settled state.
    expect((await run(args, mainPort())).code).toBe(1);
  });

  it('fails naming SANDBOX_PORT when no sandbox runs there', async () => {
    // Listening on port 0 makes the system pick a free port. The promise resolves only after the
    // probe has closed, so nothing should be listening there when the command tries it.
    const port = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port: free } = probe.address() as { port: number };
        probe.close(() => resolve(free));
      });
    });
    const { code, errors } = await run(['--sample', 'ko-warning'], String(port));
    expect(code).toBe(1);
    expect(errors).toEqual([
      `No sandbox answers at http://localhost:${port}: start it with "npm start" or "npm run dev", or set SANDBOX_PORT to the port it runs on (now ${port})`,
    ]);
    // "eighty" converts to NaN and is refused while the port is read, before a request is made.
    expect((await run(['--sample', 'ko-warning'], 'eighty')).errors).toEqual([
      'SANDBOX_PORT is not the port of a running sandbox: eighty',
    ]);
  });
});
