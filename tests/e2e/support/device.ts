import type { BrowserContext, Frame, FrameLocator, Locator, Page } from 'playwright-core';
import { pushSchemaStatements } from '../../../platform/native/pushMessageStore.ts';

/** A row of the pushed-message store as a test writes it. */
export interface SeededPushRow {
  seqno: string;
  title?: string;
  body?: string;
  /** The whole message column, e.g. a text that does not parse. */
  message?: string;
  ext?: Record<string, string> | string;
  /** YYYYMMDDhhmm, the device's local time. */
  regdate: string;
  readyn?: string;
}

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
/** A report as the gateway keeps it, as far as tests read it. */
export interface StoredReport {
  user_id: string;
  reg_dt: string;
  address: string;
  like_cnt: number;
  photo_url?: string;
  video_url?: string;
}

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
      stack: {
        entries(): Array<{ file: string; path: string; key: string }>;
        open(options: { url: string; param?: Record<string, string> }): void;
      };
      pressBack(): void;
      pause(): void;
      resume(): void;
      isRunning: boolean;
      native: { record: Array<{ command: string; page: string; args: unknown[] }> };
      browserRecord: string[];
      storage: { get(key: string): unknown; set(key: string, value: unknown): void };
      global: { get(key: string): unknown; set(key: string, value: unknown): void };
      files: { read(path: string): { base64: string } | undefined };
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

  /** Waits out the shell's half-second guard against a second navigation, as a person's pace would. */
  async pastNavigationGuard(): Promise<void> {
    await this.page.waitForTimeout(600);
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

  /** Waits for the showing page's layer popup and reads its message as a person sees it. */
  async popupMessage(): Promise<string> {
    const popup = this.popup();
    await popup.waitFor({ timeout: 10_000 });
    return popup.locator('.popup-message').innerText();
  }

  /** Taps the popup's OK (확인). */
  async pressPopupOk(): Promise<void> {
    await this.popup().getByRole('button', { name: '확인', exact: true }).click();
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

  /** The system sheet over the phone (a share, a login). */
  systemSheet(): Locator {
    return this.page.locator('dialog.system-sheet');
  }

  /** Reads the sheet a share opened, then puts it away as a person does. */
  async closeShareSheet(): Promise<string[]> {
    const sheet = this.systemSheet();
    await sheet.waitFor();
    const lines = await sheet.locator('li').allTextContents();
    await sheet.getByRole('button', { name: 'Close' }).click();
    return lines;
  }

  /** The addresses the app opened in the outside browser, in order. */
  async browserOpened(): Promise<string[]> {
    return this.page.evaluate(() => [
      ...(window as unknown as DeviceWindow).__device.runtime().browserRecord,
    ]);
  }

  /** The arguments of every command of that name the app sent, in order, as the native part got them. */
  async commandArgs(command: string): Promise<unknown[][]> {
    return this.page.evaluate(
      (name) =>
        (window as unknown as DeviceWindow).__device
          .runtime()
          .native.record.filter((r) => r.command === name)
          .map((r) => r.args),
      command,
    );
  }

  /** Accepts every plain alert of the web views from now on and keeps their texts, in order. */
  acceptAlerts(): string[] {
    const texts: string[] = [];
    this.page.on('dialog', (dialog) => {
      texts.push(dialog.message());
      void dialog.accept();
    });
    return texts;
  }

  /** A value of the run's global store. */
  async globalValue(key: string): Promise<unknown> {
    return this.page.evaluate(
      (k) => (window as unknown as DeviceWindow).__device.runtime().global.get(k),
      key,
    );
  }

  /** Writes a value into the run's global store, as the container's entry points do. */
  async setGlobal(key: string, value: unknown): Promise<void> {
    await this.page.evaluate(
      ([k, v]) => (window as unknown as DeviceWindow).__device.runtime().global.set(k, v),
      [key, value] as const,
    );
  }

  /** A value the app keeps in the device's persistent storage. */
  async stored(key: string): Promise<unknown> {
    return this.page.evaluate(
      (k) => (window as unknown as DeviceWindow).__device.runtime().storage.get(k),
      key,
    );
  }

  /** Opens a page over the showing one as the container would for it; a path names a test page. */
  async openOver(url: string, param?: Record<string, string>): Promise<void> {
    await this.page.evaluate(
      ([u, p]) => (window as unknown as DeviceWindow).__device.runtime().stack.open({ url: u, param: p }),
      [url, param] as const,
    );
  }

  /** Waits until the app has joined its user: the join leaves the user's name record in storage. */
  async waitForJoin(): Promise<void> {
    await this.page.waitForFunction(
      () => Boolean((window as unknown as DeviceWindow).__device.runtime().storage.get('userNicNm')),
      undefined,
      { timeout: 10_000 },
    );
  }

  /** Writes a value into the app's storage, as an earlier run would have left it. */
  async store(key: string, value: unknown): Promise<void> {
    await this.page.evaluate(
      ([k, v]) => (window as unknown as DeviceWindow).__device.runtime().storage.set(k, v),
      [key, value] as const,
    );
  }

  async isRunning(): Promise<boolean> {
    return this.page.evaluate(() => (window as unknown as DeviceWindow).__device.runtime().isRunning);
  }

  /**
   * Drags a finger across the middle of the phone's screen, or across an element of the showing
   * page; "left" moves the finger to the left.
   */
  async swipe(direction: 'left' | 'right', on?: Locator): Promise<void> {
    const box = await (on ?? this.page.locator('iframe.page-frame.is-showing')).boundingBox();
    if (!box) throw new Error('Nothing to swipe on is showing');
    const height = on ? 0.5 : 0.4;
    const from = {
      x: box.x + box.width * (direction === 'left' ? 0.8 : 0.2),
      y: box.y + box.height * height,
    };
    const to = box.x + box.width * (direction === 'left' ? 0.2 : 0.8);
    await this.page.mouse.move(from.x, from.y);
    await this.page.mouse.down();
    await this.page.mouse.move(to, from.y, { steps: 12 });
    await this.page.mouse.up();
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
    // looked up without waiting: a page covered between a count and a wait would never show again
    const handle =
      (await this.page.$(`iframe.page-frame.is-showing[data-page="${file}"]`)) ??
      (await this.page.$$(`iframe.page-frame[data-page="${file}"]`)).at(-1);
    const frame = await handle?.contentFrame();
    if (!frame) throw new Error(`No frame for ${file}`);
    return frame;
  }

  /** The portal page inside the older main screen's frame, once it has loaded. */
  async portalFrame(file = 'SCR_PSH3000.html'): Promise<Frame> {
    const screen = await this.frame(file);
    const handle = await screen.locator('iframe.portal-frame').elementHandle();
    const frame = await handle?.contentFrame();
    if (!frame) throw new Error('No portal frame');
    await frame.waitForFunction(() => '__portal' in window);
    return frame;
  }

  /** The messages the portal page got from the screen, in order. */
  async portalReceived(): Promise<Array<Record<string, unknown>>> {
    const frame = await this.portalFrame();
    return frame.evaluate(
      () =>
        (window as unknown as { __portal: { received: Array<Record<string, unknown>> } }).__portal.received,
    );
  }

  /** A tap on one of the portal page's own buttons. */
  async tapPortalButton(name: string): Promise<void> {
    const frame = await this.portalFrame();
    await frame.getByRole('button', { name, exact: true }).click();
  }

  /** Posts a message from the portal page to the screen around it, as the page's own script does. */
  async portalPost(message: Record<string, unknown>): Promise<void> {
    const frame = await this.portalFrame();
    await frame.evaluate(
      (m) => (window as unknown as { __portal: { post(m: unknown): void } }).__portal.post(m),
      message,
    );
  }

  /** The portal bookmarks the gateway keeps for this device's user. */
  async portalBookmarks(): Promise<{ user_id: string; bookmarks: unknown[]; selectedBookmark: unknown }> {
    const address = new URL('/__sandbox/gateway/bookmarks', this.page.url());
    address.searchParams.set('device_id', await this.deviceId());
    const response = await this.page.request.get(address.href);
    if (!response.ok()) throw new Error(`Reading the bookmarks failed: ${await response.text()}`);
    return (await response.json()) as { user_id: string; bookmarks: unknown[]; selectedBookmark: unknown };
  }

  /** Gives this device's user stored portal bookmarks, as an earlier save would have. */
  async giveBookmarks(bookmarks: unknown[]): Promise<void> {
    const address = new URL('/__sandbox/gateway/bookmarks', this.page.url()).href;
    const response = await this.page.request.put(address, {
      data: { device_id: await this.deviceId(), bookmarks },
    });
    if (!response.ok()) throw new Error(`Giving bookmarks failed: ${await response.text()}`);
  }

  async showingFile(): Promise<string | undefined> {
    return this.page.evaluate(
      () => document.querySelector<HTMLIFrameElement>('iframe.page-frame.is-showing')?.dataset.page,
    );
  }

  /** Clears the app's data from the panel, confirming, as a person does; the app starts again. */
  async clearAppData(): Promise<void> {
    this.page.once('dialog', (dialog) => void dialog.accept());
    await this.page.getByRole('button', { name: "Clear the app's data" }).click();
  }

  /** Reloads the device page, as closing and opening its tab does, and waits until it has started. */
  async reload(): Promise<void> {
    await this.page.reload();
    await this.page.evaluate(() => (window as unknown as DeviceWindow).__device.ready);
  }

  /** Addresses of everything the device page itself has fetched so far. */
  async devicePageResources(): Promise<string[]> {
    return this.page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
  }

  /** Runs a function against the database test page's services (tests/e2e/pages/dbPage.ts). */
  async inDbPage<R, A = undefined>(fn: (api: DbTestApi, arg: A) => R, arg?: A): Promise<Awaited<R>> {
    const frame = await this.frame('T_DB.html');
    const expression = `(${fn.toString()})(window.dbTest, ${JSON.stringify(arg ?? null)})`;
    return frame.evaluate<Awaited<R>>(expression);
  }

  /** Runs a function against the push test page's services (tests/e2e/pages/pushPage.ts) in its frame. */
  async inPushPage<R, A = undefined>(fn: (api: PushTestApi, arg: A) => R, arg?: A): Promise<Awaited<R>> {
    return this.evaluateIn('T_PUSH.html', 'pushTest', fn, arg);
  }

  /** Runs a function against the shell test page's exposed services inside that page's frame. */
  async inPage<R, A = undefined>(
    file: string,
    fn: (api: ShellTestApi, arg: A) => R,
    arg?: A,
  ): Promise<Awaited<R>> {
    return this.evaluateIn(file, 'shellTest', fn, arg);
  }

  /** Runs a function against the network test page's services (T_NET.html) inside that page's frame. */
  async inNetPage<R, A = undefined>(
    file: string,
    fn: (api: NetTestApi, arg: A) => R,
    arg?: A,
  ): Promise<Awaited<R>> {
    return this.evaluateIn(file, 'netTest', fn, arg);
  }

  /** Runs a function against the sanitiser's test page (T_SANITIZE.html) in its frame. */
  async inSanitizePage<R, A = undefined>(
    fn: (api: SanitizeTestApi, arg: A) => R,
    arg?: A,
  ): Promise<Awaited<R>> {
    return this.evaluateIn('T_SANITIZE.html', 'sanitizeTest', fn, arg);
  }

  /** Runs a function against the map helper's test page (T_AREA.html) in its frame. */
  async inAreaPage<R, A = undefined>(fn: (api: AreaTestApi, arg: A) => R, arg?: A): Promise<Awaited<R>> {
    return this.evaluateIn('T_AREA.html', 'areaTest', fn, arg);
  }

  /** Taps a button of the showing page by its name. */
  async tapButton(name: string): Promise<void> {
    await this.screen().getByRole('button', { name, exact: true }).click();
  }

  /** Runs a function against the native test page's (T_NATIVE.html) exposed commands in its frame. */
  async inNativePage<R, A = undefined>(
    file: string,
    fn: (api: NativeTestApi, arg: A) => R,
    arg?: A,
  ): Promise<Awaited<R>> {
    return this.evaluateIn(file, 'nativeTest', fn, arg);
  }

  private async evaluateIn<T, R, A>(
    file: string,
    global: string,
    fn: (api: T, arg: A) => R,
    arg: A | undefined,
  ): Promise<Awaited<R>> {
    const frame = await this.frame(file);
    const expression = `(${fn.toString()})(window.${global}, ${JSON.stringify(arg ?? null)})`;
    return frame.evaluate<Awaited<R>>(expression);
  }

  /** Runs a function against the menu test page's services (tests/e2e/pages/menuPage.ts) in its frame. */
  async inMenuPage<R, A = undefined>(fn: (api: MenuTestApi, arg: A) => R, arg?: A): Promise<Awaited<R>> {
    return this.evaluateIn('T_MENU.html', 'menuTest', fn, arg);
  }

  /** The side menu the showing page shows. */
  sideMenu(): Locator {
    return this.screen().locator('.side-menu .smenu');
  }

  /** Taps the header's menu button and waits for the side menu. */
  async openSideMenu(): Promise<void> {
    await this.tapButton('전체메뉴');
    await this.sideMenu().waitFor({ timeout: 10_000 });
  }

  /** Opens the settings side menu from the menu test page, as the button no screen carries would. */
  async openSettingsMenu(): Promise<void> {
    await this.inMenuPage((api) => api.openSettingMenu());
    await this.sideMenu().waitFor({ timeout: 10_000 });
  }

  /** Taps an item of the open side menu by its name. */
  async tapMenuItem(name: string): Promise<void> {
    await this.sideMenu().getByRole('button', { name, exact: true }).click();
  }

  /** A settings switch of the open side menu, by its label. */
  menuSwitch(name: string): Locator {
    return this.sideMenu().getByRole('switch', { name, exact: true });
  }

  /** Grants (or takes back) the reporter privilege of the device's gateway user, in the panel. */
  async setReporterPrivilege(value: 'Y' | 'N' | 'empty' | 'absent'): Promise<void> {
    const section = this.section('reporter');
    await section.getByLabel('Reporter privilege (rpt_auth)').selectOption(value);
    await section.getByRole('button', { name: 'Grant' }).click();
    await section.getByRole('status').filter({ hasText: 'has rpt_auth' }).waitFor({ timeout: 10_000 });
  }

  /** Publishes a notice as the operator, in the panel's gateway records. */
  async publishNotice(title: string, contents: string): Promise<void> {
    const group = this.section('gateway-records').getByRole('group', { name: 'Notices' });
    await group.getByLabel('Title').fill(title);
    await group.getByLabel('Contents').fill(contents);
    await group.getByRole('button', { name: 'Publish notice' }).click();
    await group.getByRole('status').filter({ hasText: 'Published' }).waitFor({ timeout: 10_000 });
  }

  /** Confirms or answers the device's user's proposal of that title, as the administrator in the panel. */
  async answerProposal(title: string, step: 'confirm' | 'answer', answer: string): Promise<void> {
    const group = this.section('gateway-records').getByRole('group', { name: 'Proposals' });
    await group.getByRole('button', { name: 'Reload' }).click();
    const option = group.locator('option', { hasText: title });
    await option.waitFor({ state: 'attached', timeout: 10_000 });
    await group.getByLabel('Proposal').selectOption((await option.getAttribute('value')) ?? '');
    await group.getByLabel('Step').selectOption(step === 'answer' ? '2' : '1');
    await group.getByLabel('Answer').fill(answer);
    await group.getByRole('button', { name: 'Send answer' }).click();
    await group
      .locator('option', { hasText: `${title} [${step === 'answer' ? '2' : '1'}]` })
      .waitFor({ state: 'attached', timeout: 10_000 });
  }

  /** The one-tap report popup on the showing page. */
  simpleReport(): Locator {
    return this.screen().getByRole('dialog', { name: '간편제보' });
  }

  /** The panel's push section as a person reads it: each term with its value. */
  async pushState(): Promise<Record<string, string>> {
    const section = this.page.locator('[data-section="push"]');
    const terms = await section.locator('dt').allTextContents();
    const values = await section.locator('dd').allTextContents();
    return Object.fromEntries(terms.map((term, i) => [term, values[i] ?? '']));
  }

  /** Waits until the panel says the device listens to the sandbox's push service. */
  async waitForPushLink(): Promise<void> {
    await this.section('push')
      .locator('[data-push="link"]', { hasText: 'Push service: connected' })
      .waitFor({ timeout: 10_000 });
  }

  /** What the panel says became of the last push that reached the device. */
  async pushOutcome(): Promise<string> {
    return (await this.section('push').locator('[data-push="outcome"]').textContent()) ?? '';
  }

  /** Fills the panel's push form, as a person types a message, and sends it to this device. */
  async sendPushFromPanel(push: PanelPush): Promise<void> {
    const form = this.page.getByRole('form', { name: 'Send a push' });
    // the form keeps what was typed before: start from empty fields
    for (const field of await form.locator('input:not([type="checkbox"]), textarea').all())
      await field.fill('');
    await form.getByLabel('Language').selectOption(push.lang);
    await form.getByLabel('Push type').selectOption(push.tp);
    await form.getByLabel('Title', { exact: true }).fill(push.title);
    await form.getByLabel('Body', { exact: true }).fill(push.body);
    for (const [label, value] of Object.entries(push.fields ?? {}))
      await form.getByLabel(label, { exact: true }).fill(value);
    await form.getByLabel('Forced push (frc)').setChecked(push.forced ?? false);
    await form.getByRole('button', { name: 'Send the push' }).click();
  }

  /** Sends one of the panel's sample messages to this device. */
  async sendSamplePush(name: string): Promise<void> {
    await this.section('push')
      .getByRole('button', { name: `Send the sample ${name}`, exact: true })
      .click();
  }

  /** The notifications over the phone's screen, newest first. */
  notifications(): Locator {
    return this.page.getByRole('region', { name: 'Notifications' }).getByRole('group');
  }

  notification(title: string): Locator {
    return this.page
      .getByRole('region', { name: 'Notifications' })
      .getByRole('group', { name: title, exact: true });
  }

  /** Taps a notification, by its title. */
  async tapNotification(title: string): Promise<void> {
    await this.notification(title).locator('.notification-open').click();
  }

  async dismissNotification(title: string): Promise<void> {
    await this.notification(title).getByRole('button', { name: 'Dismiss the notification' }).click();
  }

  async setNextPushRegistrationFails(fails: boolean): Promise<void> {
    await this.page.getByLabel('Make the next registration fail').setChecked(fails);
  }

  async nextPushRegistrationFails(): Promise<boolean> {
    return this.page.getByLabel('Make the next registration fail').isChecked();
  }

  /** A section of the panel, by its id ("permissions", "location", "widget", "commands", …). */
  section(id: string): Locator {
    return this.page.locator(`[data-section="${id}"]`);
  }

  /** Sets a permission's grant state in the panel, as in the system's settings. */
  async setPermission(name: string, state: GrantStateChoice): Promise<void> {
    await this.section('permissions').getByLabel(permissionLabel(name), { exact: true }).selectOption(state);
  }

  /** The grant state the panel shows for a permission. */
  async permissionState(name: string): Promise<string> {
    return this.section('permissions').getByLabel(permissionLabel(name), { exact: true }).inputValue();
  }

  /** Grants, in the panel, every permission the device lists there. */
  async grantAllPermissions(): Promise<void> {
    const selects = this.section('permissions').getByRole('combobox');
    for (let i = 0; i < (await selects.count()); i++) await selects.nth(i).selectOption('granted');
  }

  /** Every permission the app declares, by its label, with the grant state the panel shows. */
  async permissionStates(): Promise<Record<string, string>> {
    const selects = this.section('permissions')
      .getByRole('group', { name: 'Grant states' })
      .getByRole('combobox');
    const states: Record<string, string> = {};
    for (let i = 0; i < (await selects.count()); i++) {
      const select = selects.nth(i);
      states[(await select.getAttribute('aria-label')) ?? ''] = await select.inputValue();
    }
    return states;
  }

  async resetPermissions(): Promise<void> {
    await this.section('permissions').getByRole('button', { name: 'Reset permissions' }).click();
  }

  /** The system's permission dialog over the phone's screen. */
  permissionDialog(): Locator {
    return this.page.locator('dialog.permission-dialog');
  }

  async permissionDialogShown(): Promise<boolean> {
    return this.permissionDialog().isVisible();
  }

  /** Waits for the permission dialog and answers what it lists. */
  async waitForPermissionDialog(): Promise<string[]> {
    await this.permissionDialog().waitFor({ state: 'visible', timeout: 10_000 });
    return this.permissionDialog().locator('li').allTextContents();
  }

  /** Answers the permission dialog: allow, deny, or deny and don't ask again. */
  async answerPermissionDialog(choice: 'allow' | 'deny' | 'dont-ask'): Promise<void> {
    const dialog = this.permissionDialog();
    await dialog.waitFor({ state: 'visible', timeout: 10_000 });
    await dialog.locator(`button[data-choice="${choice}"]`).click();
    await dialog.waitFor({ state: 'detached', timeout: 10_000 });
  }

  /** The location service's lines in the panel: running, position, last report, token. */
  async locationServiceState(): Promise<string[]> {
    return this.section('location')
      .getByRole('list', { name: 'Location service state' })
      .locator('li')
      .allTextContents();
  }

  /** Makes the location service post at once instead of at the end of its period. */
  async reportLocationNow(): Promise<void> {
    await this.section('location').getByRole('button', { name: 'Report now' }).click();
  }

  async stopLocationService(): Promise<void> {
    await this.section('location').getByRole('button', { name: 'Stop the service' }).click();
  }

  /** The widget's lines in the panel: saved area code, reloads, favourites. */
  async widgetState(): Promise<string[]> {
    return this.section('widget').getByRole('list', { name: 'Widget state' }).locator('li').allTextContents();
  }

  /** Taps the home-screen widget: the app opens (or comes to the front) from it. */
  async openFromWidget(): Promise<void> {
    await this.section('widget').getByRole('button', { name: 'Open the app from the widget' }).click();
  }

  /** How the native part answers a command from now on: normally, late, or not until released. */
  async setNativePolicy(command: string, policy: 'normal' | 'withhold' | { delay: number }): Promise<void> {
    const form = this.page.getByRole('form', { name: 'Answer control' });
    await form.getByLabel('Command').fill(command);
    await form
      .getByLabel('Answers', { exact: true })
      .selectOption(typeof policy === 'string' ? policy : 'delay');
    if (typeof policy !== 'string') await form.getByLabel('Delay (ms)').fill(String(policy.delay));
    await form.getByRole('button', { name: 'Set answer policy' }).click();
  }

  /** Arms one of the network section's presets: every gateway path and outside origin, every answer. */
  async applyFaultPreset(preset: 'Offline' | 'Slow (8 s)'): Promise<void> {
    await this.section('network').getByRole('button', { name: preset, exact: true }).click();
  }

  async clearFaults(): Promise<void> {
    await this.section('network').getByRole('button', { name: 'Clear faults' }).click();
  }

  /** Says in the panel's Weather section whether an earthquake or a typhoon is current. */
  async setWeatherSituation(situation: { earthquake?: boolean; typhoon?: boolean }): Promise<void> {
    const weather = this.section('weather');
    if (situation.earthquake !== undefined)
      await weather.getByLabel('An earthquake is current').setChecked(situation.earthquake);
    if (situation.typhoon !== undefined)
      await weather.getByLabel('A typhoon is current').setChecked(situation.typhoon);
  }

  /** Pins the weather feed's clock at a Korean time ("2024-12-04T12:37"), or back to the real clock. */
  async setWeatherClock(at: string): Promise<void> {
    const weather = this.section('weather');
    if (at === 'real') {
      await weather.getByRole('button', { name: 'Real clock' }).click();
      return;
    }
    await weather.getByLabel('Clock (Korean time)').fill(at);
    await weather.getByRole('button', { name: 'Pin the clock' }).click();
  }

  /** What the Weather section says about the feed's clock. */
  async weatherStatus(): Promise<string> {
    return (await this.section('weather').getByRole('status').textContent()) ?? '';
  }

  /** Runs a function against the update test page's services (tests/e2e/pages/updatePage.ts) in its frame. */
  async inUpdatePage<R, A = undefined>(fn: (api: UpdateTestApi, arg: A) => R, arg?: A): Promise<Awaited<R>> {
    return this.evaluateIn('T_UPDATE.html', 'updateTest', fn, arg);
  }

  /** Fills the panel's App update section with what the update server offers, and sets it. */
  async setUpdateOffer(offer: PanelUpdateOffer): Promise<void> {
    const section = this.section('app-update');
    await section.getByLabel('Required app version').fill(offer.required ?? '');
    await section.getByLabel('Offered resource version').fill(offer.offered ?? '');
    await section.getByLabel('Start-up notices, one a line').fill((offer.notices ?? []).join('\n'));
    await section
      .getByLabel('Package', { exact: true })
      .selectOption({ label: offer.package ?? 'signed package' });
    const saved = this.page.waitForResponse(
      (answer) => answer.url().endsWith('/__sandbox/resource-update') && answer.request().method() === 'PUT',
    );
    await section.getByRole('button', { name: 'Set the offer' }).click();
    const answer = await saved;
    if (!answer.ok()) throw new Error(`The offer was refused: ${await answer.text()}`);
  }

  /** Picks, in the App update section, how the device's next update ends (by the label it shows). */
  async setNextUpdateFinish(label: string): Promise<void> {
    await this.section('app-update').getByLabel('How the next update ends').selectOption({ label });
  }

  /** What the App update section says of the installed resources ("Installed resources 000118"). */
  installedResources(): Locator {
    return this.section('app-update').getByText(/^Installed resources /);
  }

  /** The container's blocking question over the phone. */
  blockingConfirm(): Locator {
    return this.page.locator('.blocking-confirm').getByRole('alertdialog');
  }

  /** Answers the blocking question with one of its buttons, by its text (확인, 취소). */
  async answerBlockingConfirm(button: string): Promise<void> {
    const dialog = this.blockingConfirm();
    await dialog.getByRole('button', { name: button, exact: true }).click();
    await dialog.waitFor({ state: 'detached', timeout: 10_000 });
  }

  /** Queues the camera's next answer in the panel's Camera section, by its label there. */
  async queueCameraAnswer(label: string): Promise<void> {
    const section = this.section('camera');
    await section.getByLabel('Next answer').selectOption({ label });
    await section.getByRole('button', { name: 'Queue answer' }).click();
  }

  /** The bytes of a file the phone keeps, by its local path. */
  async phoneFile(path: string): Promise<Buffer | undefined> {
    const base64 = await this.page.evaluate(
      (at) => (window as unknown as DeviceWindow).__device.runtime().files.read(at)?.base64,
      path,
    );
    return base64 === undefined ? undefined : Buffer.from(base64, 'base64');
  }

  /** The phone's camera, open over the app. */
  cameraDialog(): Locator {
    return this.page.locator('.camera-dialog');
  }

  /** Takes the picture (or the clip) in the open camera. */
  async shootInCamera(): Promise<void> {
    await this.cameraDialog().getByRole('button', { name: '촬영', exact: true }).click();
  }

  /** Chooses a file of the computer in the open camera's album. */
  async chooseInCamera(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.cameraDialog().getByRole('button', { name: '앨범에서 선택', exact: true }).click();
    await (await chooser).setFiles(file);
  }

  /** Sends every held answer on to its page. */
  async releaseHeldAnswers(): Promise<void> {
    await this.section('commands').getByRole('button', { name: 'Release held answers' }).click();
  }

  /**
   * Answers the public web's earthquake and typhoon existence questions of this device page from
   * the test, whatever the weather stand-in holds.
   */
  async answerExistence(current: { eqk: boolean; typhoon: boolean }): Promise<void> {
    await this.page.route('**/eqk/alert-exists.do*', (route) =>
      route.fulfill({ json: { eqkExists: current.eqk } }),
    );
    await this.page.route('**/typoon/alert-exists.do*', (route) =>
      route.fulfill({ json: { typoonExists: current.typhoon } }),
    );
  }

  /** The simulated device's id, by which the gateway knows its user. */
  async deviceId(): Promise<string> {
    return this.page.evaluate(
      () =>
        (window as unknown as { __device: { runtime(): { device: { uuid: string } } } }).__device.runtime()
          .device.uuid,
    );
  }

  /** Sets what the marine feed answers: sea warnings in force, the short-term list's issue hour, its speed unit. */
  async setMarine(situation: { warnings?: boolean; issueHour?: 10 | 11 | 17; unit?: string }): Promise<void> {
    const status = await this.page.evaluate(
      async (body) =>
        (
          await fetch('/__sandbox/marine', {
            method: 'PUT',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(body),
          })
        ).status,
      situation,
    );
    if (status !== 200) throw new Error(`The sandbox refused the marine situation: ${status}`);
  }

  /** Gives this device's user one of the gateway's fixture sets of favourites (none, three, five, nine, ten). */
  async seedFavourites(set: 'none' | 'three' | 'five' | 'nine' | 'ten'): Promise<void> {
    const deviceId = await this.deviceId();
    const status = await this.page.evaluate(
      async ([id, favourites]) =>
        (
          await fetch('/__sandbox/gateway/favourites', {
            method: 'PUT',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ device_id: id, favourites }),
          })
        ).status,
      [deviceId, set] as const,
    );
    if (status !== 200) throw new Error(`The sandbox refused the favourites: ${status}`);
  }

  /** Replaces the gateway's reports with generated ones; this device's user writes every seventh. */
  async seedReports(count: number, seed: number): Promise<void> {
    const deviceId = await this.deviceId();
    const status = await this.page.evaluate(
      async ([id, n, s]) =>
        (
          await fetch('/__sandbox/gateway/report-fixtures', {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ count: n, seed: s, device_id: id }),
          })
        ).status,
      [deviceId, count, seed] as const,
    );
    if (status !== 200) throw new Error(`The sandbox refused the report fixtures: ${status}`);
  }

  /**
   * A request made by hand, outside the app, with the login token this device holds: what a user
   * who copied the token could send.
   */
  async sendWithOwnToken(path: string, fields: Record<string, unknown>): Promise<Record<string, unknown>> {
    return this.page.evaluate(
      async ([p, body]) => {
        const token = (window as unknown as DeviceWindow).__device.runtime().global.get('x-auth-token');
        if (typeof token !== 'string' || token === '') throw new Error('This device holds no login token');
        const response = await fetch(`/gateway/${p}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=utf-8', 'x-auth-token': token },
          body: JSON.stringify(body),
        });
        return (await response.json()) as Record<string, unknown>;
      },
      [path, fields] as const,
    );
  }

  /** The reports the gateway keeps, in the order they were generated or sent. */
  async storedReports(): Promise<StoredReport[]> {
    return this.page.evaluate(
      async () =>
        ((await (await fetch('/__sandbox/gateway/reports')).json()) as { reports: never[] }).reports,
    );
  }

  /** Resolves once the next `count` answers of a gateway path have reached the page, whatever they say. */
  async nextGatewayAnswers(path: string, count = 1): Promise<void> {
    let seen = 0;
    await this.page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path) && ++seen === count, {
      timeout: 15_000,
    });
  }

  /** Records the bodies the app sends to a gateway path from now on. */
  watchGateway(path: string): Array<Record<string, unknown>> {
    const bodies: Array<Record<string, unknown>> = [];
    this.page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith(path))
        bodies.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
    });
    return bodies;
  }

  /** The addresses of the requests to a path (any origin) from now on, as they leave the page. */
  watchRequests(path: string): string[] {
    const seen: string[] = [];
    this.page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith(path)) seen.push(request.url());
    });
    return seen;
  }

  /** Two fingers on the element spreading apart (factor > 1) or closing in, in a few steps. */
  async pinch(target: Locator, factor: number): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('The element to pinch is not shown');
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const fingers = (spread: number) => [
      { x: cx - spread, y: cy, id: 1 },
      { x: cx + spread, y: cy, id: 2 },
    ];
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
    for (let step = 1; step <= 5; step++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(40 * (1 + ((factor - 1) * step) / 5)),
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** The favourites screen's rows as shown: each row's title and detail line. */
  async favouriteRows(): Promise<string[]> {
    const rows = this.screen().locator('.fav-row');
    return rows.evaluateAll((items) =>
      items.map((item) =>
        [...item.querySelectorAll('.fav-title, .fav-detail')].map((part) => part.textContent).join(' / '),
      ),
    );
  }

  /** Drags a favourite's row by its order button onto the place of another row, as a finger does. */
  async dragFavourite(from: number, to: number): Promise<void> {
    const handles = this.screen().locator('.fav-order');
    const start = await handles.nth(from).boundingBox();
    const target = await handles.nth(to).boundingBox();
    if (!start || !target) throw new Error('The rows are not on the screen');
    const x = start.x + start.width / 2;
    const down = start.y + start.height / 2;
    // past the middle of the target row, so the dragged row takes its place
    const up = target.y + target.height * (to < from ? 0.2 : 0.8);
    await this.page.mouse.move(x, down);
    await this.page.mouse.down();
    await this.page.mouse.move(x, down + (up > down ? 4 : -4), { steps: 2 });
    await this.page.mouse.move(x, up, { steps: 16 });
    await this.page.mouse.up();
  }

  /** Ticks or unticks a favourite's box by its title. */
  async checkFavourite(title: string, checked = true): Promise<void> {
    await this.screen()
      .locator('.fav-row', { has: this.screen().locator('.fav-title', { hasText: title }) })
      .getByRole('checkbox')
      .setChecked(checked);
  }

  /** Says through the Widget section whether the widget shows the current place. */
  async setWidgetShowsCurrentPlace(shows: boolean): Promise<void> {
    const box = this.section('widget').getByLabel('Widget shows the current place');
    const saved = this.page.waitForResponse(
      (answer) => answer.url().includes('/__sandbox/gateway/widget') && answer.request().method() === 'PUT',
    );
    await box.setChecked(shows);
    await saved;
  }

  /** Taps the widget's favourites button: its screen opens over the app, or alone. */
  async openWidgetFavourites(): Promise<void> {
    await this.section('widget').getByRole('button', { name: 'Open the widget’s favourites' }).click();
  }

  /** The home screen's tab bar. */
  homeTabs(): Locator {
    return this.screen().locator('.tab-box.type-main');
  }

  /** Waits until the home screen has built its tab view. */
  async waitForTabView(): Promise<void> {
    await this.screen().locator('.main-swiper.swiper-initialized').waitFor({ timeout: 15_000 });
  }

  /** The labels of the tabs the home screen shows. */
  async shownTabs(): Promise<string[]> {
    return this.homeTabs().getByRole('tab').filter({ visible: true }).allInnerTexts();
  }

  /** The label of the marked tab. */
  async markedTab(): Promise<string> {
    return this.homeTabs().locator('.on').innerText();
  }

  async pressTab(label: string): Promise<void> {
    await this.homeTabs().getByRole('tab', { name: label, exact: true }).click();
  }

  /**
   * Stores messages as the native receiver would have, with the regdate and read mark given (the
   * receiver stamps the device's time now); each statement is awaited in turn.
   */
  async seedPushRows(lang: 'ko' | 'en', rows: readonly SeededPushRow[]): Promise<void> {
    const table = lang === 'ko' ? 'TBL_PUSH_MESSAGE' : 'TBL_EN_PUSH_MESSAGE';
    const statements: Array<[string, unknown[]]> = [
      ...['TBL_PUSH_MESSAGE', 'TBL_EN_PUSH_MESSAGE'].flatMap((name) =>
        pushSchemaStatements(name).map((sql): [string, unknown[]] => [sql, []]),
      ),
      ...rows.map((row): [string, unknown[]] => [
        `INSERT INTO ${table} (seqno, message, ext, senddate, regdate, readyn) VALUES (?, ?, ?, ?, ?, ?)`,
        [
          row.seqno,
          row.message ??
            JSON.stringify({ title: row.title ?? `알림 ${row.seqno}`, body: row.body ?? '본문' }),
          typeof row.ext === 'string' ? row.ext : JSON.stringify(row.ext ?? { tp: '03' }),
          row.regdate,
          row.regdate,
          row.readyn ?? 'N',
        ],
      ]),
    ];
    await this.runInPushStore(statements);
  }

  /** Runs statements on the device's push store, as its native part would; the first failure throws. */
  async runInPushStore(statements: Array<[string, unknown[]]>): Promise<void> {
    const failed = await this.page.evaluate(async (list) => {
      type Db = {
        execute(
          name: string,
          sql: string,
          params: unknown[],
          done: (r: { status: string; message: string }) => void,
        ): void;
      };
      const runtime = (
        window as unknown as { __device: { runtime(): { localDatabase(): Db } } }
      ).__device.runtime();
      for (const [sql, params] of list) {
        const result = await new Promise<{ status: string; message: string }>((resolve) =>
          runtime.localDatabase().execute('pushmessage.db', sql, params, resolve),
        );
        if (result.status !== 'SUCCESS') return result.message;
      }
      return '';
    }, statements);
    if (failed !== '') throw new Error(`A statement on the push store failed: ${failed}`);
  }

  /** The read mark of every stored message of a language's table, by its seqno. */
  async pushReadMarks(lang: 'ko' | 'en'): Promise<Record<string, string>> {
    const table = lang === 'ko' ? 'TBL_PUSH_MESSAGE' : 'TBL_EN_PUSH_MESSAGE';
    return this.page.evaluate(async (name) => {
      type Db = {
        execute(
          db: string,
          sql: string,
          params: unknown[],
          done: (r: { row_list?: Array<{ seqno: unknown; readyn: unknown }> }) => void,
        ): void;
      };
      const runtime = (
        window as unknown as { __device: { runtime(): { localDatabase(): Db } } }
      ).__device.runtime();
      const result = await new Promise<{ row_list?: Array<{ seqno: unknown; readyn: unknown }> }>((resolve) =>
        runtime.localDatabase().execute('pushmessage.db', `SELECT seqno, readyn FROM ${name}`, [], resolve),
      );
      return Object.fromEntries(
        (result.row_list ?? []).map((row) => [String(row.seqno), String(row.readyn)]),
      );
    }, table);
  }

  /** The cards of the home screen's alerts inbox. */
  inboxCards(): Locator {
    return this.screen().locator('.push-list .push-item');
  }

  async pressMore(): Promise<void> {
    await this.screen().getByRole('button', { name: '더보기' }).click();
  }

  /** Gives the device's joined user these favourites on the gateway, in order (dong codes). */
  async giveFavourites(codes: string[]): Promise<void> {
    const deviceId = await this.stored('uuid');
    const address = new URL('/__sandbox/gateway/favourites', this.page.url()).href;
    const response = await this.page.request.post(address, { data: { device_id: deviceId, codes } });
    if (!response.ok()) throw new Error(`Giving favourites failed: ${await response.text()}`);
  }

  /** The gateway's favourites of the device's user, as dong codes in order. */
  async favouriteCodes(): Promise<string[]> {
    const deviceId = await this.stored('uuid');
    const address = new URL('/__sandbox/gateway/favourites', this.page.url());
    address.searchParams.set('device_id', String(deviceId));
    const response = await this.page.request.get(address.href);
    const body = (await response.json()) as { list: Array<{ loc_cd: string }> };
    return body.list.map((favourite) => favourite.loc_cd);
  }

  /** A switch of the alert settings screens, by its row's label. */
  alertSwitch(name: string): Locator {
    return this.screen().getByRole('switch', { name, exact: true });
  }

  /** The gateway's alert setting records of the device's user: switches, wave, quake, impact, life. */
  async alertRecords(): Promise<Record<string, Record<string, string>>> {
    const address = new URL('/__sandbox/gateway/alert-settings', this.page.url());
    address.searchParams.set('device_id', String(await this.stored('uuid')));
    const response = await this.page.request.get(address.href);
    if (!response.ok()) throw new Error(`Reading the alert settings failed: ${await response.text()}`);
    return ((await response.json()) as { records: Record<string, Record<string, string>> }).records;
  }

  /** The panel's view of one stored alert setting record, as text. */
  alertRecordPanel(record: string): Locator {
    return this.section('alert-settings').getByRole('region', { name: `The ${record} record` });
  }

  /** Forgets a stored alert setting record with the panel's button. */
  async forgetAlertRecordInPanel(record: string): Promise<void> {
    await this.section('alert-settings')
      .getByRole('button', { name: `Forget the ${record} record` })
      .click();
  }

  /** Gives one of the user's alert setting records these fields, as an earlier save would have. */
  async giveAlertRecord(
    record: 'switches' | 'wave' | 'quake' | 'impact' | 'life',
    fields: Record<string, string>,
  ): Promise<void> {
    const address = new URL('/__sandbox/gateway/alert-settings', this.page.url()).href;
    const response = await this.page.request.put(address, {
      data: { device_id: await this.stored('uuid'), record, fields },
    });
    if (!response.ok()) throw new Error(`Giving the record failed: ${await response.text()}`);
  }

  /** Makes the gateway forget one of the user's alert setting records, as if never saved. */
  async forgetAlertRecord(record: 'switches' | 'wave' | 'quake' | 'impact' | 'life'): Promise<void> {
    const address = new URL('/__sandbox/gateway/alert-settings', this.page.url()).href;
    const response = await this.page.request.delete(address, {
      data: { device_id: await this.stored('uuid'), record },
    });
    if (!response.ok()) throw new Error(`Forgetting the record failed: ${await response.text()}`);
  }

  /** Gives the device's user one of the gateway's fixture sets of schedules, replacing its own. */
  async seedSchedules(schedules: 'none' | 'every-type'): Promise<void> {
    const address = new URL('/__sandbox/gateway/schedules', this.page.url()).href;
    const response = await this.page.request.put(address, {
      data: { device_id: await this.deviceId(), schedules },
    });
    if (!response.ok()) throw new Error(`Giving the schedules failed: ${await response.text()}`);
  }

  /** The schedules the gateway keeps for the device's user. */
  async schedules(): Promise<Array<Record<string, unknown>>> {
    const address = new URL('/__sandbox/gateway/schedules', this.page.url());
    address.searchParams.set('device_id', await this.deviceId());
    const response = await this.page.request.get(address.href);
    if (!response.ok()) throw new Error(`Reading the schedules failed: ${await response.text()}`);
    return ((await response.json()) as { list: Array<Record<string, unknown>> }).list;
  }

  /** The weather tab's fixed carousel. */
  weatherCarousel(): Locator {
    return this.screen().locator('.weather-fix-swiper');
  }

  /** Waits until the weather tab shows slides, and gives their place names in place order. */
  async weatherPlaces(): Promise<string[]> {
    await this.screen().locator('.content-weather.has-slides').waitFor({ timeout: 15_000 });
    const slides = this.weatherCarousel().locator('.weather-fix-slide');
    const entries = await slides.evaluateAll((nodes) =>
      nodes.map((node) => ({
        index: Number(node.getAttribute('data-swiper-slide-index') ?? '0'),
        name: node.querySelector('.place-name')?.textContent ?? '',
      })),
    );
    return entries.sort((a, b) => a.index - b.index).map((entry) => entry.name);
  }

  /** What the weather header says: the place, the temperature, the comparison and the update time. */
  async weatherHeader(): Promise<{ place: string; temp: string; comparison: string; updated: string }> {
    const header = this.screen().locator('.hd-weather');
    const text = async (selector: string) => (await header.locator(selector).textContent())?.trim() ?? '';
    return {
      place: await text('#fixTitle'),
      temp: await text('.hd-temp'),
      comparison: await text('.hd-comparison'),
      updated: await text('.update-time'),
    };
  }

  /** Presses a tab of the weather tab's footer by its label and lets the panels come to rest. */
  async pressFooterTab(label: string): Promise<void> {
    await this.screen().locator('.fixed-ft').getByRole('button', { name: label, exact: true }).click();
    await this.page.waitForTimeout(700);
  }

  /** The place name on the fixed slide in view. */
  async shownWeatherPlace(): Promise<string> {
    return (await this.weatherCarousel().locator('.swiper-slide-active .place-name').textContent()) ?? '';
  }

  /** A box of the images panel: "rain" (radar) or "sate" (satellite). */
  imageBox(kind: 'rain' | 'sate'): Locator {
    return this.screen().locator(`.vedeo_page .imagery-box[data-box="${kind}"]`);
  }

  /** Presses the images panel's choice by its label ("강수예측", "위성"). */
  async chooseImages(label: string): Promise<void> {
    await this.screen().locator('.imagery-choice-item', { hasText: label }).click();
  }

  /** Presses the refresh button of the box on show. */
  async refreshImages(): Promise<void> {
    // for 10 ms around a forced build both boxes may show; either refresh asks for both lists
    await this.screen().locator('.vedeo_page .imagery-box:not(.none) .btn_refresh').first().click();
  }

  /** Presses a control of a box's slideshow by its spoken name, on the group in view. */
  async pressImageControl(kind: 'rain' | 'sate', name: string | RegExp): Promise<void> {
    await this.imageBox(kind).locator('.ctl-group:not(.none)').getByRole('button', { name }).click();
  }

  /** Taps the image itself, beside the controls. */
  async tapImage(kind: 'rain' | 'sate'): Promise<void> {
    await this.imageBox(kind)
      .locator('.imagery-controls')
      .click({ position: { x: 20, y: 90 } });
  }

  /**
   * What a box shows: the frame on show (from 0) of how many, its title, time and picture, which
   * controls are in view, and the progress bar's share of its track in whole percent.
   */
  async imageBoxState(kind: 'rain' | 'sate'): Promise<{
    shown: boolean;
    frame: number;
    frames: number;
    title: string;
    forecast: boolean;
    time: string;
    alt: string;
    controls: string[];
    progress: number;
  }> {
    return this.imageBox(kind).evaluate((box) => {
      const frames = Array.from(box.querySelectorAll('.imagery-frame'));
      const on = frames.findIndex((frame) => frame.classList.contains('on'));
      const frame = frames[on];
      const bar = box.querySelector<HTMLElement>('.progress-bar');
      const track = box.querySelector<HTMLElement>('.imagery-progress');
      // no named helpers in here: the scripts' compiler would wrap them in its own
      return {
        shown: (box as HTMLElement).offsetParent !== null && getComputedStyle(box).visibility === 'visible',
        frame: on,
        frames: frames.length,
        title: frame?.querySelector('.frame-title')?.textContent ?? '',
        forecast: frame?.querySelector('.frame-title')?.classList.contains('ef') ?? false,
        time: frame?.querySelector('.frame-time')?.textContent ?? '',
        alt: frame?.querySelector('img')?.alt ?? '',
        controls: Array.from(box.querySelectorAll('.ctl-group button'))
          .filter((button) => (button as HTMLElement).offsetParent !== null)
          .map((button) => button.getAttribute('aria-label') ?? ''),
        progress:
          bar && track
            ? Math.round((bar.getBoundingClientRect().width / track.getBoundingClientRect().width) * 100)
            : -1,
      };
    });
  }

  /** The pictures of a box's frames in frame order: the address asked (empty before) and whether it drew. */
  async imageLoads(kind: 'rain' | 'sate'): Promise<Array<{ src: string; drawn: boolean; failed: boolean }>> {
    return this.imageBox(kind)
      .locator('.imagery-frame img')
      .evaluateAll((images) =>
        (images as HTMLImageElement[]).map((image) => ({
          src: image.getAttribute('src') ?? '',
          drawn: image.complete && image.naturalWidth > 0,
          failed: image.complete && image.getAttribute('src') !== null && image.naturalWidth === 0,
        })),
      );
  }

  /** Chooses, in the panel's Weather section, which warning overview the weather service answers. */
  async chooseWarningOverview(label: string): Promise<void> {
    const saved = this.page.waitForResponse(
      (answer) => answer.url().endsWith('/__sandbox/warnings') && answer.request().method() === 'POST',
    );
    await this.section('weather').getByLabel('Warning overview').selectOption({ label });
    await saved;
  }

  /**
   * Picks the earthquake and typhoon scenarios of the weather stand-ins (existence and contents
   * together) and lets the existence questions reach them again.
   */
  async chooseDisasters(choice: { earthquake?: string; typhoon?: string; messages?: string }): Promise<void> {
    await this.page.unroute('**/eqk/alert-exists.do*');
    await this.page.unroute('**/typoon/alert-exists.do*');
    const answer = await this.page.request.put(new URL('/__sandbox/disasters', this.page.url()).href, {
      data: choice,
    });
    if (!answer.ok()) throw new Error(`The scenario was refused: ${await answer.text()}`);
  }

  /** Picks a scenario in the panel's "Earthquakes and typhoons" section, by its field and option labels. */
  async pickDisasterScenario(field: string, option: string): Promise<void> {
    const saved = this.page.waitForResponse(
      (answer) => answer.url().endsWith('/__sandbox/disasters') && answer.request().method() === 'PUT',
    );
    await this.section('disasters').getByLabel(field).selectOption({ label: option });
    await saved;
  }

  /** The home screen's earthquake slide. */
  earthquakeSlide(): Locator {
    return this.screen().locator('.main-swiper [data-slide-type="eqk"]');
  }

  /** The home screen's typhoon slide. */
  typhoonSlide(): Locator {
    return this.screen().locator('.main-swiper [data-slide-type="typhoon"]');
  }

  /** The main tab bar's tab of a slide type (weather, push, report, eqk, typhoon). */
  mainTab(type: string): Locator {
    return this.screen().locator(`.tab-box.type-main [data-slide-tab-type="${type}"]`);
  }

  /** The home screen's warnings overlay. */
  warningsOverlay(): Locator {
    return this.screen().locator('.news-page');
  }

  /** Opens the warnings overlay with the footer's warnings tab, and waits until it shows. */
  async openWarningsOverlay(): Promise<void> {
    await this.screen().locator('.fixed-ft').getByRole('button', { name: '특보', exact: true }).click();
    await this.warningsOverlay().waitFor({ state: 'visible' });
  }

  /** The weather tab's earthquake overlay. */
  earthquakeOverlay(): Locator {
    return this.screen().locator('.earth-page');
  }

  /** Taps the footer's earthquake button and waits for the overlay. */
  async openEarthquakeOverlay(): Promise<void> {
    await this.screen().locator('.fixed-ft [data-icon="earthquake"]').click();
    await this.earthquakeOverlay().waitFor({ state: 'visible' });
  }
}

/** What the sanitiser's test page exposes (tests/e2e/pages/sanitizePage.ts). */
export interface SanitizeTestApi {
  render(markup: unknown): Promise<string>;
  hit(): unknown;
}

/** What the update test page exposes (tests/e2e/pages/updatePage.ts). */
/** What the menu test page exposes (tests/e2e/pages/menuPage.ts). */
export interface MenuTestApi {
  events: string[];
  join(): Promise<void>;
  startJoin(): void;
  userInfo(): unknown;
  pageUser(): unknown;
  userNicNm(): unknown;
  isDark(): boolean;
  open(url: string, param?: Record<string, unknown>): void;
  alert(msg: string): void;
  openSettingMenu(): void;
}

export interface UpdateTestApi {
  /** What reached the page, in order: "ready", "favourite jump", "place list", "resUpdateCB", "cbFunc", "version info {…}". */
  outcomes(): string[];
  appVerCheck(options?: { withInfo?: boolean; withCallback?: boolean }): void;
  appResUpdate(userAction: boolean, withCallback?: boolean): void;
  isResUpdata(): boolean;
}

/** What the update server offers, as a person enters it in the panel's App update section. */
export interface PanelUpdateOffer {
  required?: string;
  offered?: string;
  notices?: string[];
  package?: 'signed package' | 'tampered file' | 'tampered manifest';
}

/** What the network test page exposes (tests/e2e/pages/netPage.ts); each call answers its number. */
export interface NetTestApi {
  file: string;
  outcomes(): Array<{ call: number; kind: string; value?: unknown }>;
  PGV: { userInfo?: unknown };
  TData: ShellTestApi['TData'] & { removeGlobal(key?: string): void };
  CONFIG: {
    requestApi: Record<string, string>;
    customApi: Record<string, string>;
    publicApi: Record<string, string>;
    API_KEY: { vworld: string };
    PUBLIC_API_KEY: { eq: string; uv: string };
  };
  httpSend(
    path: string,
    sendData?: Record<string, unknown>,
    options?: { indicatorYn?: string; nodata?: boolean; error?: boolean },
  ): number;
  csHttpSend(
    path: string,
    sendData?: Record<string, unknown>,
    options?: { indicatorYn?: string; error?: boolean },
  ): number;
  userAddEvent(): number;
  userResetAuth(): void;
  registerPush(): number;
  unregisterPush(): number;
}

/** A position handed over by the map helper, with its area. */
export interface PositionHandOver {
  latitude: number;
  longitude: number;
  loc_cd: string;
  address: string;
  gov_nm: string;
}

/** What the map helper's test page exposes (tests/e2e/pages/areaPage.ts). */
export interface AreaTestApi {
  /** Each hand-over of "Where am I", as it was when handed over. */
  handOvers(): PositionHandOver[];
  /** The ids of the report markers on the map. */
  reportMarkers(): string[];
  level(): number | undefined;
  center(): { latitude: number; longitude: number } | undefined;
  setLevel(level: number): void;
  /** Puts the report markers on the map again. */
  drawReports(): void;
}

export interface DatabaseAnswer {
  status: string;
  message: string;
  row_count: number;
  row_list: Array<Record<string, unknown>>;
}

/** What the database test page exposes (tests/e2e/pages/dbPage.ts). */
export interface DbTestApi {
  /** A statement of the pushed-message queries by its builder's name; a failed one never settles. */
  run(name: string, args: unknown[]): Promise<DatabaseAnswer>;
  open(): Promise<string>;
  close(): Promise<string>;
  /** Stores messages of these numbers as the push receiver does; answers each status. */
  receive(lang: 'ko' | 'en', seqnos: string[]): Promise<string[]>;
}

/** What the push test page exposes (tests/e2e/pages/pushPage.ts). */
export interface PushTestApi {
  /** The push entries the page was called with, in order. */
  calls(): Array<{ entry: string; arg: unknown }>;
  exit(): void;
  /** Registers the device with the push service and enables reception; answers the status. */
  register(): Promise<string>;
  /** The inbox's first page of a language; never settles when the store is missing. */
  inbox(lang: 'ko' | 'en'): Promise<Array<Record<string, unknown>>>;
}

/** A message as a person types it into the panel's push form. */
export interface PanelPush {
  lang: 'ko' | 'en';
  tp: string;
  title: string;
  body: string;
  /** Further fields by their label, e.g. "Detail link (dtl)". */
  fields?: Record<string, string>;
  forced?: boolean;
}

export type PopupKind = 'alert' | 'confirm';
export interface PopupTexts {
  title?: string;
  msg?: string;
  bntArray?: string[];
}

export type GrantStateChoice = 'granted' | 'denied' | 'dont-ask';

/** The name the panel shows a permission by. */
function permissionLabel(name: string): string {
  return name.replace(/^android\.permission\./, '');
}

/** What the native test page exposes (tests/e2e/pages/nativePage.ts). */
export interface NativeTestApi {
  answers: string[];
  permissionType: Record<
    'P_CAMERA' | 'P_LOCATION_FINE' | 'P_LOCATION_COARSE' | 'P_PHONE' | 'P_STORAGE_READ' | 'P_STORAGE_WRITE',
    string
  >;
  check(list: string[] | null, pRegiCall?: string): void;
  request(list: string[] | null): void;
  httpGet(url: string): Promise<unknown[]>;
  startLocationService(params: string): void;
  isLocationServiceRunning(): string | undefined;
  saveAreaCode(code: string): void;
  TData: ShellTestApi['TData'];
  TSys: { exit(): void };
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
