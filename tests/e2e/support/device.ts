import type { BrowserContext, Frame, FrameLocator, Locator, Page } from 'playwright-core';

export interface DeviceOptions {
  start?: string;
  profile?: string;
  os?: 'android' | 'ios' | 'pc';
  version?: string;
  lang?: string;
  serverTimeout?: number;
  /** Page folder; the browser tests' own pages by default. */
  pages?: string;
}

/** A fault as a person enters it in the panel's form. */
export interface PanelFault {
  /** A gateway operation by its requestApi key, in place of an origin and a path. */
  gatewayOperation?: string;
  origin?: string;
  path?: string;
  kind: string;
  value?: string;
  /** How many answers; "*" for every answer. */
  answers?: string;
}

/** What position requests get, as a person picks it in the panel's Position section. */
export type PanelPosition =
  /** An entry of the list, by the text it shows. */
  | { kind: 'place'; place: string }
  | { kind: 'coordinates'; latitude: string; longitude: string }
  | { kind: 'noService' }
  | { kind: 'failure'; message: string }
  | { kind: 'bareFailure' }
  | { kind: 'noCoordinates' };

const POSITION_CHOICES: Record<PanelPosition['kind'], string> = {
  place: 'A place from the list',
  coordinates: 'Coordinates',
  noService: 'No position service (NS)',
  failure: 'A failure with a message',
  bareFailure: 'A failure without a message',
  noCoordinates: 'An answer without coordinates',
};

interface Mark {
  page: string;
  event: string;
  at: number;
}

type DeviceWindow = Window & {
  __device: {
    ready: Promise<void>;
    marks: Mark[];
    toasts: string[];
    runtime(): {
      stack: { entries(): Array<{ file: string; path: string; key: string }> };
      pressBack(): void;
      pause(): void;
      resume(): void;
      isRunning: boolean;
      native: { record: Array<{ command: string; page: string }> };
      browserRecord: string[];
    };
  };
};

/** Drives the device page the way a person holding the phone would, and reads what it shows. */
export class DeviceDriver {
  constructor(readonly page: Page) {}

  static async open(
    context: BrowserContext,
    origin: string,
    options: DeviceOptions = {},
  ): Promise<DeviceDriver> {
    const device = await DeviceDriver.load(context, origin, options);
    await device.page.evaluate(() => (window as unknown as DeviceWindow).__device.ready);
    return device;
  }

  /** Opens the device page without waiting for it to start (it may fail to). */
  static async load(
    context: BrowserContext,
    origin: string,
    options: DeviceOptions = {},
  ): Promise<DeviceDriver> {
    const query = new URLSearchParams();
    query.set('pages', options.pages ?? '/tests/e2e/pages/');
    for (const key of ['start', 'profile', 'os', 'version', 'lang'] as const) {
      const value = options[key];
      if (value) query.set(key, value);
    }
    if (options.serverTimeout) query.set('serverTimeout', String(options.serverTimeout));
    const page = await context.newPage();
    await page.goto(`${origin}/platform/host/index.html?${query.toString()}`);
    return new DeviceDriver(page);
  }

  /** What the phone's error screen says, once it shows. */
  async errorScreen(): Promise<string> {
    const screen = this.page.locator('.error-screen');
    await screen.waitFor({ state: 'visible', timeout: 10_000 });
    return (await screen.textContent()) ?? '';
  }

  /** The lines of the panel's log, as a person reads them. */
  async logLines(): Promise<string[]> {
    return this.page.locator('[data-record="log"] li').allTextContents();
  }

  /** The lines of the panel's native commands section. */
  async commandLines(): Promise<string[]> {
    return this.page.locator('[data-record="commands"] li').allTextContents();
  }

  /** The entries of the panel's outside-browser section. */
  outsideBrowser(): Locator {
    return this.page.locator('[data-record="browser"] li');
  }

  /** Waits until the page has had the event that many times in this run. */
  async waitFor(file: string, event: string, times = 1): Promise<void> {
    await this.page.waitForFunction(
      ([f, e, n]) =>
        (window as unknown as DeviceWindow).__device.marks.filter((m) => m.page === f && m.event === e)
          .length >= n,
      [file, event, times] as const,
      { timeout: 10_000 },
    );
  }

  async count(file: string, event: string): Promise<number> {
    return this.page.evaluate(
      ([f, e]) =>
        (window as unknown as DeviceWindow).__device.marks.filter((m) => m.page === f && m.event === e)
          .length,
      [file, event] as const,
    );
  }

  async stack(): Promise<string[]> {
    return this.page.evaluate(() =>
      (window as unknown as DeviceWindow).__device
        .runtime()
        .stack.entries()
        .map((e) => e.file),
    );
  }

  /** The page stack as the container lists it: each page's file, path and key. */
  async stackEntries(): Promise<Array<{ file: string; path: string; key: string }>> {
    return this.page.evaluate(() =>
      (window as unknown as DeviceWindow).__device
        .runtime()
        .stack.entries()
        .map((e) => ({ file: e.file, path: e.path, key: e.key })),
    );
  }

  /** The layer popup the showing page shows. */
  popup(): Locator {
    return this.screen().getByRole('alertdialog');
  }

  /** What the phone's screen shows: the showing page's frame. */
  screen(): FrameLocator {
    return this.page.frameLocator('iframe.page-frame.is-showing');
  }

  async addFault(fault: PanelFault): Promise<void> {
    const form = this.page.getByRole('form', { name: 'Add a network fault' });
    await form.getByLabel('Gateway operation').selectOption(fault.gatewayOperation ?? '');
    if (fault.gatewayOperation === undefined) {
      await form.getByLabel('Origin').selectOption(fault.origin ?? 'main');
      await form.getByLabel('Path').fill(fault.path ?? '');
    }
    await form.getByLabel('Fault').selectOption(fault.kind);
    await form.getByLabel('Value').fill(fault.value ?? '');
    await form.getByLabel('Answers').fill(fault.answers ?? '1');
    await form.getByRole('button', { name: 'Add fault' }).click();
  }

  /** Sets what the device answers to position requests, in the panel's Position section. */
  async setPosition(position: PanelPosition, options: { late?: boolean } = {}): Promise<void> {
    const form = this.page.getByRole('form', { name: 'Device position' });
    await form.getByRole('radio', { name: POSITION_CHOICES[position.kind], exact: true }).check();
    if (position.kind === 'place') {
      await form.locator('option', { hasText: position.place }).first().waitFor({ state: 'attached' });
      await form.getByLabel('Place', { exact: true }).selectOption({ label: position.place });
    } else if (position.kind === 'coordinates') {
      await form.getByLabel('Latitude', { exact: true }).fill(position.latitude);
      await form.getByLabel('Longitude', { exact: true }).fill(position.longitude);
    } else if (position.kind === 'failure') {
      await form.getByLabel('Failure message', { exact: true }).fill(position.message);
    }
    await form
      .getByRole('checkbox', { name: "Slower than the request's time-out" })
      .setChecked(options.late ?? false);
    await form.getByRole('button', { name: 'Apply' }).click();
  }

  /** What the Position section says position requests get. */
  async positionStatus(): Promise<string> {
    return (await this.page.locator('[data-section="position"] [role="status"]').textContent()) ?? '';
  }

  /** Waits until the map on a page has drawn every tile in its view. */
  async waitForMap(file: string): Promise<void> {
    const frame = await this.frame(file);
    await frame.waitForFunction(
      () => {
        const tiles = [...document.querySelectorAll<HTMLImageElement>('.leaflet-tile')];
        return (
          tiles.length > 0 &&
          tiles.every((t) => t.classList.contains('leaflet-tile-loaded') && t.naturalWidth > 0)
        );
      },
      undefined,
      { timeout: 15_000 },
    );
  }

  /** The panel's list of armed faults. */
  faultList() {
    return this.page.getByRole('list', { name: 'Armed faults' });
  }

  async removeFault(description: string): Promise<void> {
    await this.faultList()
      .getByRole('button', { name: `Remove fault ${description}`, exact: true })
      .click();
  }

  async toasts(): Promise<string[]> {
    return this.page.evaluate(() => [...(window as unknown as DeviceWindow).__device.toasts]);
  }

  async commands(): Promise<string[]> {
    return this.page.evaluate(() =>
      (window as unknown as DeviceWindow).__device
        .runtime()
        .native.record.map((r) => `${r.page} ${r.command}`),
    );
  }

  async isRunning(): Promise<boolean> {
    return this.page.evaluate(() => (window as unknown as DeviceWindow).__device.runtime().isRunning);
  }

  async pressBack(): Promise<void> {
    await this.page.getByRole('button', { name: 'Back', exact: true }).click();
  }

  async sendHome(): Promise<void> {
    await this.page.getByRole('button', { name: 'Home: send the app to the background' }).click();
  }

  async bringBack(): Promise<void> {
    await this.page.getByRole('button', { name: 'Bring the app back to the foreground' }).click();
  }

  async pressRestart(): Promise<void> {
    await this.page.getByRole('button', { name: 'Restart the app', exact: true }).click();
  }

  /** The button on the closed screen. */
  async startApp(): Promise<void> {
    await this.page.getByRole('button', { name: 'Start the app', exact: true }).click();
  }

  async isClosedShown(): Promise<boolean> {
    return this.page.getByText('The app is closed').isVisible();
  }

  /** Whether the home key shows the app as sent to the background. */
  async isInBackground(): Promise<boolean> {
    return (await this.page.locator('.hw-button.home').getAttribute('aria-pressed')) === 'true';
  }

  /** Waits until the device page's log shows a line with the text. */
  async waitForLog(text: string): Promise<void> {
    await this.page.locator('[data-record="log"] li', { hasText: text }).first().waitFor({ timeout: 10_000 });
  }

  /** The live frame of a stacked page: the showing one when it is that page, else the topmost copy. */
  async frame(file: string): Promise<Frame> {
    const frames = this.page.locator(`iframe.page-frame[data-page="${file}"]`);
    const count = await frames.count();
    if (count === 0) throw new Error(`No frame for ${file}`);
    const showing = this.page.locator(`iframe.page-frame.is-showing[data-page="${file}"]`);
    const handle = await ((await showing.count()) > 0 ? showing : frames.nth(count - 1)).elementHandle();
    const frame = await handle?.contentFrame();
    if (!frame) throw new Error(`No frame for ${file}`);
    return frame;
  }

  async showingFile(): Promise<string | undefined> {
    return this.page.evaluate(
      () => document.querySelector<HTMLIFrameElement>('iframe.page-frame.is-showing')?.dataset.page,
    );
  }

  /** Runs a function against the shell test page's exposed services inside that page's frame. */
  async inPage<R, A = undefined>(
    file: string,
    fn: (api: ShellTestApi, arg: A) => R,
    arg?: A,
  ): Promise<Awaited<R>> {
    const frame = await this.frame(file);
    const expression = `(${fn.toString()})(window.shellTest, ${JSON.stringify(arg ?? null)})`;
    return frame.evaluate<Awaited<R>>(expression);
  }
}

export type PopupKind = 'alert' | 'confirm';
export interface PopupTexts {
  title?: string;
  msg?: string;
  bntArray?: string[];
}

/** What the shell test page exposes (tests/e2e/pages/shellPage.ts). */
export interface ShellTestApi {
  file: string;
  seenAtLoad: { userAgent: string; language: string };
  sendToGateway(path: string, body: Record<string, string>): Promise<unknown>;
  pickDate(initDate: string): Promise<unknown>;
  readPosition(options: { timeout?: number; maximumAge?: number }): Promise<unknown>;
  toast(text: string): void;
  deviceKind(): string;
  permissionPhone(): string;
  events: string[];
  PGV: {
    exitAppFlag?: boolean;
    currentPage?: string;
    gwServer?: string;
    sendServer?: string;
    userInfo?: unknown;
  };
  TData: {
    param(key?: string, value?: unknown): unknown;
    global(key?: string, value?: unknown): unknown;
    storage(key: string, value?: unknown): unknown;
  };
  TPage: {
    html(options: { url: string; action?: string; param?: Record<string, unknown> }): void;
    back(options?: { param?: Record<string, unknown> }): void;
    replace(options: { url: string }): void;
  };
  TSys: { exit(): void };
  TTool: { Log(message: unknown): void };
  TApps: { browser(url: string): void };
  logDebug(value: unknown): void;
  sendNative(command: string, ...args: unknown[]): void;
  popups: {
    /** What the popups' callbacks noted: "ok (shown)", "cancel (shown)", "loaded". */
    results(): string[];
    isShown(): boolean;
    open(kind: PopupKind, texts: PopupTexts, next?: { kind: PopupKind; texts: PopupTexts }): void;
    alertServerText(text: string): void;
    load(fragment: string, position: string, selector: string): void;
  };
  openSideMenu(): void;
  isSideMenuOpen(): boolean;
  isDark(): boolean;
}
