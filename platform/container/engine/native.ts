import { cloneJson } from '../../../base/clone.ts';
import type { JsonValue, NativeArgument } from '../types.ts';
import type { PageEntry } from './pageEntry.ts';

/** What a native command handler may do: answer later through a page entry of the calling page. */
export interface NativeCallContext {
  readonly page: PageEntry;
  /** Calls a named entry of the calling page; dropped when that page is gone. */
  callEntry(name: string, ...args: JsonValue[]): void;
}

export type NativeCommandHandler<R = unknown> = (
  context: NativeCallContext,
  args: NativeArgument[],
) => string | undefined | R;

export interface NativeCommandRecord {
  at: number;
  page: string;
  command: string;
  args: NativeArgument[];
}

/** The native part's command channel: handlers by command name, and a record of every command sent. */
export class NativeRouter {
  private readonly handlers = new Map<string, NativeCommandHandler>();
  readonly record: NativeCommandRecord[] = [];

  constructor(
    private readonly deliver: (page: PageEntry, name: string, args: JsonValue[]) => void,
    private readonly onRecord: (record: NativeCommandRecord) => void = () => {},
  ) {}

  define(command: string, handler: NativeCommandHandler): void {
    this.handlers.set(command, handler);
  }

  send(page: PageEntry, command: string, args: NativeArgument[]): string | undefined {
    const entry: NativeCommandRecord = {
      at: Date.now(),
      page: page.file,
      command,
      args: cloneJson(args),
    };
    this.record.push(entry);
    this.onRecord(entry);
    const handler = this.handlers.get(command);
    if (!handler) return undefined;
    const context: NativeCallContext = {
      page,
      callEntry: (name, ...entryArgs) => this.deliver(page, name, entryArgs),
    };
    const answer = handler(context, args);
    return typeof answer === 'string' ? answer : undefined;
  }
}
