import type { WebStorageBackends } from '../engine/keyValue.ts';
import type { PageEntry, PageRealm, PageView } from '../engine/pageEntry.ts';
import type { PageContainer } from '../types.ts';
import type { HostBridge } from './hostBridge.ts';
import { showLoadFailure, showNotFound } from './pageScreens.ts';

/** Where a page's file was found, or why it was not: only a 404 everywhere means there is none. */
export type PageLookup =
  | { kind: 'found'; url: string }
  | { kind: 'missing' }
  /** The reason in a few words: "answered 503", "no connection". */
  | { kind: 'failed'; reason: string };

interface Mounted {
  entry: PageEntry;
  loaded: () => void;
  attached: boolean;
}

/** Each page of the stack is a live frame; covered frames keep their document and layout. */
export class FrameRealm implements PageRealm, HostBridge {
  private readonly frames = new Map<Window, Mounted>();
  containerFor: (entry: PageEntry) => PageContainer = () => {
    throw new Error('The realm is not linked to a runtime');
  };
  webStorageFor: (entry: PageEntry) => WebStorageBackends = () => {
    throw new Error('The realm is not linked to a runtime');
  };

  constructor(
    private readonly stage: HTMLElement,
    private readonly locate: (path: string) => Promise<PageLookup>,
  ) {}

  mount(entry: PageEntry, loaded: () => void): PageView {
    const frame = document.createElement('iframe');
    frame.className = 'page-frame';
    frame.title = entry.file;
    frame.dataset.page = entry.file;
    frame.dataset.key = entry.key;
    this.stage.append(frame);
    const pageWindow = frame.contentWindow;
    if (pageWindow) this.frames.set(pageWindow, { entry, loaded, attached: false });
    const load = (): void => {
      void this.locate(entry.path).then((found) => {
        const doc = frame.contentDocument;
        if (!entry.alive || !doc) return;
        if (found.kind === 'found') frame.src = found.url;
        else if (found.kind === 'missing') {
          showNotFound(doc, entry.file);
          loaded();
        }
        // Not ready yet: the page itself may still load on a retry.
        else showLoadFailure(doc, entry.file, found.reason, load);
      });
    };
    load();
    return {
      show: () => {
        frame.classList.add('is-showing');
        frame.removeAttribute('aria-hidden');
      },
      hide: () => {
        frame.classList.remove('is-showing');
        frame.setAttribute('aria-hidden', 'true');
      },
      dispose: () => {
        if (pageWindow) this.frames.delete(pageWindow);
        frame.remove();
      },
    };
  }

  attach(pageWindow: Window): PageContainer | undefined {
    const mounted = this.frames.get(pageWindow);
    if (!mounted?.entry.alive) return undefined;
    // A second attach is the same frame reloaded (live reload): its old handlers went with the old document.
    if (mounted.attached) mounted.entry.restartDocument();
    mounted.attached = true;
    return this.containerFor(mounted.entry);
  }

  webStorage(pageWindow: Window): WebStorageBackends | undefined {
    const mounted = this.frames.get(pageWindow);
    return mounted?.entry.alive ? this.webStorageFor(mounted.entry) : undefined;
  }

  loaded(pageWindow: Window): void {
    this.frames.get(pageWindow)?.loaded();
  }
}
