import { PUSH_MESSAGE_TABLES } from '../../../base/pushMessageTables.ts';
import type { PageEntry } from '../../container/engine/pageEntry.ts';
import type { ContainerRuntime } from '../../container/engine/runtime.ts';
import { devicePush, type PushState } from '../../container/plugins/push.ts';
import type { JsonRecord } from '../../container/types.ts';
import type { NativeHost } from '../host.ts';
import { deviceRegdate, ensurePushTables, storePushMessage } from '../pushMessageStore.ts';
import { extRecord, type PushMessage } from './message.ts';
import { androidPushRecord, tapEvent } from './payload.ts';

/** What became of the last message that reached the device. */
export type PushOutcome = { seqno: string; at: number } & (
  | { kind: 'stored'; table: string }
  /** The device did not take it in at all. */
  | { kind: 'dropped'; reason: string }
  /** It was announced, but the store refused it. */
  | { kind: 'failed'; reason: string }
);

const WAIT_STEP_MS = 50;
/** How long a tap waits for the app to show a page before it is given up. */
const WAIT_LIMIT_MS = 30_000;

/**
 * The app's push receiver. Only a device registered with the push service gets messages; each one is
 * stored in the table of its language, announced to the showing page on Android while the app runs,
 * and shown as a notification whose tap brings the app up and hands the message to its page. The
 * page entries are called only once the app has enabled push reception.
 */
export class PushReceiver {
  private readonly shown = new Set<() => void>();
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();
  private outcome: PushOutcome | undefined;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly runtime: ContainerRuntime,
    private readonly host: NativeHost,
    private readonly changed: () => void,
  ) {
    // a registered receiver sets up its store once the app takes pushes, so the inbox finds its
    // tables before the first message arrives
    const push = devicePush(runtime);
    const prepare = (state: PushState | undefined) => {
      if (state?.registered && state.reception) void ensurePushTables(runtime.localDatabase());
    };
    this.unsubscribe = push?.subscribe(prepare) ?? (() => {});
    prepare(push?.state());
  }

  last(): PushOutcome | undefined {
    return this.outcome;
  }

  async receive(message: PushMessage): Promise<PushOutcome> {
    const name = `push ${message.seqno}`;
    if (!devicePush(this.runtime)?.state().registered) {
      const reason = 'the device is not registered with the push service';
      this.runtime.log('debug', `${name} not received: ${reason}`);
      return this.settle({ kind: 'dropped', reason, seqno: message.seqno, at: Date.now() });
    }
    const table = PUSH_MESSAGE_TABLES[message.lang];
    const stored = await storePushMessage(this.runtime.localDatabase(), {
      lang: message.lang,
      seqno: message.seqno,
      message: { title: message.title, body: message.body },
      ext: extRecord(message.ext),
      senddate: message.ext.sd ?? '',
      regdate: deviceRegdate(new Date()),
    });
    const at = Date.now();
    const outcome: PushOutcome =
      stored.status === 'SUCCESS'
        ? { kind: 'stored', table, seqno: message.seqno, at }
        : { kind: 'failed', reason: stored.message, seqno: message.seqno, at };
    this.runtime.log(
      'debug',
      outcome.kind === 'stored' ? `${name} stored in ${table}` : `${name} not stored: ${stored.message}`,
    );
    this.announce(message);
    this.notify(message);
    return this.settle(outcome);
  }

  /** The notifications go: the app's data was cleared, or the device leaves this profile. */
  withdrawAll(): void {
    for (const withdraw of this.shown) withdraw();
    this.shown.clear();
  }

  dispose(): void {
    this.unsubscribe();
    this.withdrawAll();
    for (const wait of this.waits) clearTimeout(wait);
    this.waits.clear();
  }

  private settle(outcome: PushOutcome): PushOutcome {
    this.outcome = outcome;
    this.changed();
    return outcome;
  }

  private receptionEnabled(): boolean {
    return devicePush(this.runtime)?.state().reception === true;
  }

  /** Calls a page entry with a message, when the app takes push callbacks. */
  private hand(page: PageEntry, entry: string, message: PushMessage, arg: JsonRecord): void {
    const name = `push ${message.seqno}`;
    if (!this.receptionEnabled()) {
      this.runtime.log('debug', `${name}: ${entry} not called, the app has not enabled push reception`);
      return;
    }
    this.runtime.log('debug', `${name}: ${entry} on ${page.file}`);
    this.runtime.deliver(page, entry, [arg]);
  }

  /** Android's receiver tells the running app at once; iOS tells it only through a tap. */
  private announce(message: PushMessage): void {
    if (this.runtime.device.os !== 'android' || !this.runtime.isRunning) return;
    const page = this.runtime.stack.top();
    if (page) this.hand(page, 'onReceiveAndroidNotification', message, androidPushRecord(message));
  }

  private notify(message: PushMessage): void {
    const withdraw = this.host.notify({ title: message.title, body: message.body }, () => {
      this.shown.delete(withdraw);
      this.tapped(message);
    });
    this.shown.add(withdraw);
  }

  private tapped(message: PushMessage): void {
    const foreground = this.runtime.isRunning && !this.runtime.isPaused;
    const event = tapEvent(message, this.runtime.device.os, foreground);
    if (!foreground) this.host.openApp();
    this.whenShowing(`push ${message.seqno} tap`, (page) =>
      this.hand(page, 'onReceiveNotification', message, event),
    );
  }

  /** Runs once the app is in front with its showing page loaded: a started app is still loading it. */
  private whenShowing(what: string, run: (page: PageEntry) => void): void {
    const until = Date.now() + WAIT_LIMIT_MS;
    const check = (): void => {
      const page = this.runtime.isRunning && !this.runtime.isPaused ? this.runtime.stack.top() : undefined;
      if (page?.ready) return run(page);
      if (Date.now() > until) {
        this.runtime.log('debug', `${what} given up: the app showed no page`);
        return;
      }
      const wait = setTimeout(() => {
        this.waits.delete(wait);
        check();
      }, WAIT_STEP_MS);
      this.waits.add(wait);
    };
    check();
  }
}
