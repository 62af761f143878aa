import type { EntryFunction, JsonRecord, LifecycleEvent, LifecycleHandler, StackEntry } from '../types.ts';
import { createPageParams } from './stores.ts';

/** How a page is realised: a frame in the device page, or a page object in tests. */
export interface PageView {
  show(): void;
  hide(): void;
  dispose(): void;
}

export interface PageRealm {
  /** Realises the page; calls loaded() once its scripts have run. */
  mount(entry: PageEntry, loaded: () => void): PageView;
}

let nextId = 1;

/** One page of the stack with what it registered: lifecycle handlers and native entries. */
export class PageEntry {
  readonly id = nextId++;
  readonly handlers = new Map<LifecycleEvent, LifecycleHandler[]>();
  readonly entries = new Map<string, EntryFunction>();
  readonly params;
  alive = true;
  ready = false;
  view: PageView | undefined;

  constructor(
    /** The page file name, "SCR_PSH2100.html". */
    readonly file: string,
    /** The address the page is loaded from. */
    readonly path: string,
    readonly noHistory: boolean,
    params: JsonRecord = {},
  ) {
    this.params = createPageParams(params);
  }

  get key(): string {
    return `${this.file}#${this.id}`;
  }

  stackEntry(): StackEntry {
    return { path: this.path, key: this.key };
  }

  on(event: LifecycleEvent, handler: LifecycleHandler): void {
    const list = this.handlers.get(event) ?? [];
    list.push(handler);
    this.handlers.set(event, list);
  }

  /** The page's document loaded again in place (a reload during development): it starts over. */
  restartDocument(): void {
    this.handlers.clear();
    this.entries.clear();
    this.ready = false;
  }

  handles(event: LifecycleEvent): boolean {
    return (this.handlers.get(event)?.length ?? 0) > 0;
  }
}
