import type {
  BackOptions,
  JsonRecord,
  LifecycleEvent,
  NavigationOptions,
  ReplaceOptions,
  StackEntry,
} from '../types.ts';
import { PageEntry, type PageRealm } from './pageEntry.ts';

export interface ResolvedPage {
  file: string;
  path: string;
}

export interface PageStackHooks {
  resolve(url: string): ResolvedPage;
  /** A handler threw: the container survives it and reports it. */
  reportError(page: string, event: LifecycleEvent, error: unknown): void;
  /** A navigation request the stack does not carry out, with the reason. */
  refused(line: string): void;
  changed(): void;
  /** An event reached a page (after its handlers ran). */
  fired(page: PageEntry, event: LifecycleEvent): void;
}

type Operation = () => void;
type Request = 'open' | 'back' | 'replace';

/**
 * The page stack. Navigation requests are queued and run one after another on a later turn, as a
 * real container answers them from its own thread; lifecycle events reach the pages in that order.
 */
export class PageStack {
  private readonly pages: PageEntry[] = [];
  private readonly queue: Operation[] = [];
  private draining = false;

  constructor(
    private readonly realm: PageRealm,
    private readonly hooks: PageStackHooks,
  ) {}

  top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1];
  }

  entries(): readonly PageEntry[] {
    return this.pages;
  }

  list(): StackEntry[] {
    return this.pages.map((p) => p.stackEntry());
  }

  beforePage(): StackEntry | undefined {
    return this.pages[this.pages.length - 2]?.stackEntry();
  }

  start(url: string): void {
    this.enqueue(() => this.push(url, {}, false));
  }

  open(options: NavigationOptions, from?: PageEntry): void {
    if (!this.accepts('open', from)) return;
    this.enqueue(() => {
      const target = this.hooks.resolve(options.url);
      if (options.action === 'CLEAR_TOP') {
        const index = this.findLast(target.file);
        if (index >= 0) {
          this.clearTo(index, options.param ?? {});
          return;
        }
        // Not stacked: it opens as the only page, so the app's hand-overs leave nothing to go back to.
        this.clearAll();
      }
      this.push(options.url, options.param ?? {}, options.action === 'NO_HISTORY');
    });
  }

  back(options: BackOptions = {}, from?: PageEntry): void {
    if (!this.accepts('back', from)) return;
    this.enqueue(() => {
      if (this.pages.length <= 1) {
        // Only the app's exit ends a run: going back from the last page would leave a blank screen.
        this.hooks.refused(
          `back on the last page ${this.top()?.file ?? ''} ignored: only the app's exit ends the run`,
        );
        return;
      }
      this.clearTo(this.pages.length - 2, options.param ?? {});
    });
  }

  replace(options: ReplaceOptions, from?: PageEntry): void {
    if (!this.accepts('replace', from)) return;
    this.enqueue(() => {
      const old = this.pages.pop();
      if (old) this.destroy(old);
      this.push(options.url, options.param ?? {}, false, false);
    });
  }

  /** Removes a covered entry at once. The showing page is never removed: the screen would go blank. */
  remove(entry: StackEntry): boolean {
    const index = this.pages.findIndex((p) => p.key === entry.key);
    if (index < 0 || index === this.pages.length - 1) return false;
    const [removed] = this.pages.splice(index, 1);
    if (removed) this.destroy(removed);
    this.hooks.changed();
    return true;
  }

  /** Fires an event at the showing page; answers whether the page handles it. */
  fireTop(event: LifecycleEvent): boolean {
    const top = this.top();
    if (!top?.ready || !top.handles(event)) return false;
    this.fire(top, event);
    return true;
  }

  destroyAll(): void {
    this.queue.length = 0;
    while (this.pages.length > 0) {
      const page = this.pages.pop();
      if (page) this.destroy(page);
    }
    this.hooks.changed();
  }

  fire(page: PageEntry, event: LifecycleEvent): void {
    for (const handler of [...(page.handlers.get(event) ?? [])]) {
      try {
        handler({ event, page: page.file });
      } catch (error) {
        this.hooks.reportError(page.file, event, error);
      }
    }
    this.hooks.fired(page, event);
  }

  /**
   * Only the showing page navigates, decided when it asks: a late callback of a covered or closed
   * page must not move the screen under the page the person sees. The page on top may ask before it
   * is ready (its scripts are still loading); the page below a NO_HISTORY page is covered like any other.
   */
  private accepts(request: Request, from: PageEntry | undefined): boolean {
    const top = this.top();
    if (!from || from === top) return true;
    const reason = from.alive ? `it is covered by ${top?.file ?? 'another page'}` : 'it is closed';
    this.hooks.refused(`${request} from ${from.file} refused: ${reason}`);
    return false;
  }

  private enqueue(operation: Operation): void {
    this.queue.push(operation);
    if (!this.draining) setTimeout(() => this.drain(), 0);
    this.draining = true;
  }

  private drain(): void {
    while (this.queue.length > 0) {
      const operation = this.queue.shift();
      operation?.();
    }
    this.draining = false;
    this.hooks.changed();
  }

  private push(url: string, params: JsonRecord, noHistory: boolean, hideBelow = true): void {
    const below = this.top();
    if (below && hideBelow) {
      if (below.noHistory) {
        this.pages.pop();
        this.destroy(below);
      } else {
        below.view?.hide();
        if (below.ready) this.fire(below, 'hide');
      }
    }
    const target = this.hooks.resolve(url);
    const page = new PageEntry(target.file, target.path, noHistory, params);
    this.pages.push(page);
    page.view = this.realm.mount(page, () => {
      setTimeout(() => {
        if (!page.alive || page.ready) return;
        page.ready = true;
        this.fire(page, 'ready');
      }, 0);
    });
    page.view.show();
  }

  /** Drops the pages above index and restores the page there with the parameters. */
  private clearTo(index: number, params: JsonRecord): void {
    while (this.pages.length - 1 > index) {
      const page = this.pages.pop();
      if (page) this.destroy(page);
    }
    const target = this.pages[index];
    if (!target) return;
    target.params.replaceAll(params);
    target.view?.show();
    if (target.ready) this.fire(target, 'restore');
  }

  private clearAll(): void {
    while (this.pages.length > 0) {
      const page = this.pages.pop();
      if (page) this.destroy(page);
    }
  }

  private findLast(file: string): number {
    for (let i = this.pages.length - 1; i >= 0; i--) if (this.pages[i]?.file === file) return i;
    return -1;
  }

  private destroy(page: PageEntry): void {
    if (page.ready) this.fire(page, 'destroy');
    page.alive = false;
    page.view?.dispose();
    page.view = undefined;
  }
}
