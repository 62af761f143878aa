import { cloneJson } from '../../../base/clone.ts';
import type { JsonValue, NativeArgument } from '../types.ts';
import type { PageEntry } from './pageEntry.ts';

/** What a native command handler may do: answer later through a page entry of the calling page. */
export interface NativeCallContext {
  readonly page: PageEntry;
  /** Calls a named entry of the calling page, as the command's answer policy says; dropped when that page is gone. */
  callEntry(name: string, ...args: JsonValue[]): void;
}

export type NativeCommandHandler<R = unknown> = (
  context: NativeCallContext,
  args: NativeArgument[],
) => string | undefined | R;

/**
 * How a command's answers go out. A return value is given at once or withheld (it cannot come late);
 * later entry calls go at once, after a delay, or are held until released.
 */
export type AnswerPolicy = { kind: 'normal' } | { kind: 'delay'; ms: number } | { kind: 'withhold' };

export type NativeAnswer =
  | { kind: 'return'; at: number; value: string; withheld: boolean }
  | {
      kind: 'entry';
      at: number;
      entry: string;
      args: JsonValue[];
      /** "delayed" and "held" become "sent" once the entry is called. */
      state: 'sent' | 'delayed' | 'held';
    };

export type EntryAnswer = Extract<NativeAnswer, { kind: 'entry' }>;

export interface NativeCommandRecord {
  id: number;
  at: number;
  page: string;
  command: string;
  args: NativeArgument[];
  answers: NativeAnswer[];
}

export interface HeldAnswer {
  record: NativeCommandRecord;
  answer: EntryAnswer;
}

export type AnswerListener = (record: NativeCommandRecord, answer: NativeAnswer) => void;

const NORMAL: AnswerPolicy = { kind: 'normal' };

interface Held extends HeldAnswer {
  page: PageEntry;
}

/** The native part's command channel: handlers by command name, and a record of every command sent. */
export class NativeRouter {
  private readonly handlers = new Map<string, NativeCommandHandler>();
  private readonly policies = new Map<string, AnswerPolicy>();
  private readonly listeners = new Set<AnswerListener>();
  private held: Held[] = [];
  private nextId = 1;
  readonly record: NativeCommandRecord[] = [];

  constructor(
    private readonly deliver: (page: PageEntry, name: string, args: JsonValue[]) => void,
    private readonly onRecord: (record: NativeCommandRecord) => void = () => {},
  ) {}

  define(command: string, handler: NativeCommandHandler): void {
    this.handlers.set(command, handler);
  }

  /** The commands the native part knows, in the order they were defined. */
  commands(): string[] {
    return [...this.handlers.keys()];
  }

  setPolicy(command: string, policy: AnswerPolicy): void {
    if (policy.kind === 'normal') this.policies.delete(command);
    else this.policies.set(command, { ...policy });
  }

  policy(command: string): AnswerPolicy {
    return this.policies.get(command) ?? NORMAL;
  }

  /** Every command with a policy other than normal. */
  policyList(): Array<{ command: string; policy: AnswerPolicy }> {
    return [...this.policies].map(([command, policy]) => ({ command, policy }));
  }

  /** Called for every answer as it is given, and again when a late or held one goes out. */
  watch(listener: AnswerListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  heldAnswers(): HeldAnswer[] {
    return this.held.map(({ record, answer }) => ({ record, answer }));
  }

  /** Sends the held answers (of one command, or all) on to their pages. */
  release(command?: string): void {
    const going = this.held.filter((h) => command === undefined || h.record.command === command);
    this.held = this.held.filter((h) => !going.includes(h));
    for (const h of going) this.sendEntry(h.page, h.record, h.answer);
  }

  send(page: PageEntry, command: string, args: NativeArgument[]): string | undefined {
    const record: NativeCommandRecord = {
      id: this.nextId++,
      at: Date.now(),
      page: page.file,
      command,
      args: cloneJson(args),
      answers: [],
    };
    this.record.push(record);
    this.onRecord(record);
    const handler = this.handlers.get(command);
    if (!handler) return undefined;
    const context: NativeCallContext = {
      page,
      callEntry: (name, ...entryArgs) => this.answerLater(page, record, name, entryArgs),
    };
    const answer = handler(context, args);
    if (typeof answer !== 'string') return undefined;
    const withheld = this.policy(command).kind === 'withhold';
    this.note(record, { kind: 'return', at: Date.now(), value: answer, withheld });
    return withheld ? undefined : answer;
  }

  private answerLater(page: PageEntry, record: NativeCommandRecord, entry: string, args: JsonValue[]): void {
    const policy = this.policy(record.command);
    const state = policy.kind === 'normal' ? 'sent' : policy.kind === 'delay' ? 'delayed' : 'held';
    const answer: EntryAnswer = { kind: 'entry', at: Date.now(), entry, args: cloneJson(args), state };
    // held before it is noted, so that those watching see it among the held answers
    if (policy.kind === 'withhold') this.held.push({ page, record, answer });
    this.note(record, answer);
    if (policy.kind === 'normal') this.deliver(page, entry, args);
    else if (policy.kind === 'delay') setTimeout(() => this.sendEntry(page, record, answer), policy.ms);
  }

  private sendEntry(page: PageEntry, record: NativeCommandRecord, answer: EntryAnswer): void {
    answer.state = 'sent';
    answer.at = Date.now();
    this.deliver(page, answer.entry, cloneJson(answer.args));
    this.emit(record, answer);
  }

  private note(record: NativeCommandRecord, answer: NativeAnswer): void {
    record.answers.push(answer);
    this.emit(record, answer);
  }

  private emit(record: NativeCommandRecord, answer: NativeAnswer): void {
    for (const listener of this.listeners) listener(record, answer);
  }
}
