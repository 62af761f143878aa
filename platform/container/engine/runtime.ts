import { cloneJson } from '../../../base/clone.ts';
import { createRedactor, type Redactor } from '../../../base/redact.ts';
import { secretSettingValues } from '../../../base/settingsContract.ts';
import type {
  AppInfo,
  DatePickerOptions,
  DatePickerResult,
  DatabaseResult,
  DeviceInfo,
  DeviceLocation,
  JsonRecord,
  JsonValue,
  LifecycleEvent,
  LocalDatabase,
  Media,
  PageContainer,
  PushAnswer,
  PushService,
  ResourceUpdate,
  ResourceUpdateHandlers,
  ServerRequest,
  ServerResult,
  ServerTable,
  ToastDuration,
} from '../types.ts';
import type { ContainerConfig } from './containerConfig.ts';
import { createFileStore } from './fileStore.ts';
import { downloadFile, uploadFiles } from './fileTransfer.ts';
import type { CameraChoice, CameraRequest } from '../plugins/media/types.ts';
import {
  clearAll,
  memoryBackend,
  prefixed,
  type KeyValueBackend,
  type WebStorageBackends,
} from './keyValue.ts';
import { NativeRouter, type NativeCommandRecord } from './native.ts';
import type { PageEntry, PageRealm } from './pageEntry.ts';
import { PageStack, type ResolvedPage } from './pageStack.ts';
import { containerMessage } from './messages.ts';
import { userAgentFor, type DeviceProfile } from './profiles.ts';
import { sendToServer } from './serverHttp.ts';
import { createGlobalStore, createPersistentStore } from './stores.ts';

export type LogChannel = 'page' | 'debug';

/** What the container shows to the person holding the device. */
export interface RuntimeUi {
  toast(message: string, duration: ToastDuration): void;
  /** The date picker, in the container's language. */
  pickDate(options: DatePickerOptions, language: string): Promise<DatePickerResult>;
  /** The web view's blocking confirmation over the phone's screen, its buttons in the container's language. */
  confirm(message: string, language: string): Promise<boolean>;
  /** The camera's dialog: take a picture, choose a file, or cancel. A device without one cancels. */
  camera?(request: CameraRequest, language: string): Promise<CameraChoice>;
  /** The container's own upload indicator: the percentage sent, or undefined once the upload ended. */
  uploadProgress?(percent: number | undefined): void;
  browserOpened(url: string, encoding: string): void;
  /** A run began: the app is in front, showing its start page. */
  runStarted(): void;
  runEnded(): void;
  log(channel: LogChannel, line: string): void;
  commandSent(record: NativeCommandRecord): void;
  stackChanged(): void;
  lifecycle(page: string, event: LifecycleEvent): void;
}

export interface RuntimeOptions {
  config: ContainerConfig;
  settings: JsonRecord;
  profile: DeviceProfile;
  /** Root of everything the device keeps; each profile gets its own part of it. */
  backend: KeyValueBackend;
  realm: PageRealm;
  resolvePage(url: string): ResolvedPage;
  ui: RuntimeUi;
  fetch?: typeof fetch;
  /** Browser tests shorten the server entries' time-out with this. */
  serverTimeout?: number;
  /** Address of the app's resource root, where fragments are fetched from; ends with "/". */
  resourceBase: string;
}

const noDatabase: LocalDatabase = {
  open: (_n, done) => done(failed('This device has no local database')),
  close: (_n, done) => done(failed('This device has no local database')),
  execute: (_n, _s, _p, done) => done(failed('This device has no local database')),
};

// A device without the plug-in has no position service.
const noLocation: DeviceLocation = { current: (_options, done) => done({ status: 'NS' }) };

const noMedia: Media = {
  request: (_kind, options, done) =>
    done('FAIL', { message: 'This device has no camera or media library' }, options),
};

const noPushAnswer = (): PushAnswer => ({ status: 'FAIL', clientId: '', clientName: '' });
const noPush: PushService = {
  register: (_cuid, _name, done) => done(noPushAnswer()),
  unregister: (done) => done(noPushAnswer()),
  enableReception: (done) => done?.(),
  resetBadge: (done) => done?.(),
};

// A device without the plug-in never answers a check, and its updates fail at once.
const noResourceUpdate: ResourceUpdate = {
  check: () => {},
  update: (handlers) => handlers.error('NS', 'This device has no resource-update service'),
  retry: () => {},
};

function failed(message: string): DatabaseResult {
  return { status: 'FAIL', message, row_count: 0, row_list: [] };
}

function aliveHandlers(
  handlers: ResourceUpdateHandlers,
  whileAlive: <A extends unknown[]>(fn: (...args: A) => void) => (...args: A) => void,
): ResourceUpdateHandlers {
  return {
    progress: whileAlive((total: number, read: number, remaining: number, percentage: number) =>
      handlers.progress(total, read, remaining, percentage),
    ),
    finish: whileAlive((status: string) => handlers.finish(status)),
    error: whileAlive((code: string, message: string) => handlers.error(code, message)),
  };
}

/** What the simulated device reports of its memory, in megabytes. */
const DEVICE_MEMORY = { totalMB: 4096, availableMB: 2048 };

function randomUuid(): string {
  return crypto.randomUUID().toUpperCase();
}

/** The simulated container: one app run after another on one device profile. */
export class ContainerRuntime {
  readonly stack: PageStack;
  readonly global = createGlobalStore();
  readonly storage;
  readonly native: NativeRouter;
  readonly browserRecord: string[] = [];
  readonly device: DeviceInfo;
  /** Masks secrets, the secret settings' values among them, in everything the device page shows. */
  readonly redactor: Redactor;
  /** The language of the container's own texts: the configuration's, or the device's when it says "system". */
  readonly language: string;
  /** The app's files on this profile: photos taken, downloads. */
  readonly files = createFileStore();
  private readonly sessionStorage = memoryBackend();
  private database: LocalDatabase = noDatabase;
  private media: Media = noMedia;
  private push: PushService = noPush;
  private readonly clearHooks: Array<() => void> = [];
  private location: DeviceLocation = noLocation;
  private resourceUpdate: ResourceUpdate = noResourceUpdate;
  private running = false;
  private paused = false;

  constructor(private readonly options: RuntimeOptions) {
    this.redactor = createRedactor(secretSettingValues(options.settings));
    this.storage = createPersistentStore(this.appData('storage'));
    this.device = this.describeDevice(options.profile);
    this.language = options.config.language === 'system' ? this.device.language : options.config.language;
    this.native = new NativeRouter(
      (page, name, args) => this.deliver(page, name, args),
      (record) => options.ui.commandSent(record),
    );
    this.stack = new PageStack(options.realm, {
      resolve: (url) => options.resolvePage(url),
      reportError: (page, event, error) =>
        this.log(
          'debug',
          `${page} ${event} handler failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
        ),
      refused: (line) => this.log('debug', line),
      changed: () => options.ui.stackChanged(),
      fired: (page, event) => options.ui.lifecycle(page.file, event),
    });
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** The app is in the background (the home key). */
  get isPaused(): boolean {
    return this.paused;
  }

  /** Data of the app on this profile (storage, database, native state); clearing the app's data wipes it. */
  appData(namespace: string): KeyValueBackend {
    return prefixed(this.options.backend, `sim.app.${this.options.profile.id}.${namespace}.`);
  }

  /** Data of the device itself on this profile (its position, for one); clearing the app's data keeps it. */
  deviceData(namespace: string): KeyValueBackend {
    return prefixed(this.options.backend, `sim.device.${this.options.profile.id}.${namespace}.`);
  }

  /** The pages' own web storage: as a web view's, it belongs to the app on this profile. */
  webStorage(): WebStorageBackends {
    return { local: this.appData('localStorage'), session: this.sessionStorage };
  }

  /** The device profile this runtime simulates; what the device keeps is kept per profile. */
  get profileId(): string {
    return this.options.profile.id;
  }

  clearAppData(): void {
    clearAll(prefixed(this.options.backend, `sim.app.${this.options.profile.id}.`));
    this.files.clear();
    for (const hook of this.clearHooks) hook();
  }

  /** App data kept outside the key-value backend (the local databases) is wiped by its own hook. */
  onClearAppData(hook: () => void): void {
    this.clearHooks.push(hook);
  }

  setDatabase(database: LocalDatabase): void {
    this.database = database;
  }

  /** The device's local database as the app's native part reaches it (the pages get theirs per page). */
  localDatabase(): LocalDatabase {
    return this.database;
  }

  /** Asks the person at the camera's dialog. */
  askCamera(request: CameraRequest): Promise<CameraChoice> {
    return this.options.ui.camera?.(request, this.language) ?? Promise.resolve({ kind: 'cancel' });
  }

  setMedia(media: Media): void {
    this.media = media;
  }

  setPush(push: PushService): void {
    this.push = push;
  }

  setLocation(location: DeviceLocation): void {
    this.location = location;
  }

  setResourceUpdate(service: ResourceUpdate): void {
    this.resourceUpdate = service;
  }

  /** The container configuration this device was started with. */
  get config(): ContainerConfig {
    return this.options.config;
  }

  /** The fetch the device's own transfers use. */
  get fetch(): typeof fetch {
    return this.options.fetch ?? globalThis.fetch.bind(globalThis);
  }

  /** POST to a named server entry, as the pages' `http.send` does, with the run's login token. */
  sendToServer(request: ServerRequest, done: (result: ServerResult) => void): void {
    sendToServer(
      {
        servers: () => this.appInfo().servers,
        defaultHeaders: (): Record<string, string> => {
          const token = this.global.get('x-auth-token');
          return typeof token === 'string' && token !== '' ? { 'x-auth-token': token } : {};
        },
        timeoutOverride: () => this.options.serverTimeout,
        ...(this.options.fetch ? { fetch: this.options.fetch } : {}),
      },
      request,
      done,
    );
  }

  /** A run begins on the configured start page, or on the page the native part opens it with. */
  start(startPage: string = this.options.config.startPage): void {
    if (this.running) return;
    this.running = true;
    this.paused = false;
    this.global.clear();
    this.stack.start(startPage);
    this.options.ui.runStarted();
  }

  /**
   * A screen the native part shows: over the app in front (brought back from the background), or,
   * when the app does not run, as the only page of a new run.
   */
  openNativeScreen(url: string): void {
    if (!this.running) {
      this.start(url);
      return;
    }
    if (this.paused) this.resume();
    this.stack.open({ url });
  }

  /**
   * The native part closes its screen when that screen is in front: the page below shows again, or
   * the run ends when it was the only page.
   */
  closeNativeScreen(file: string): void {
    if (!this.running || this.stack.top()?.file !== file) {
      this.log('debug', `close of ${file} ignored: it is not the showing page`);
      return;
    }
    if (this.stack.entries().length === 1) this.exit();
    else this.stack.back();
  }

  /** The app run ends: every page goes and the global store with it. */
  exit(): void {
    if (!this.running) return;
    this.running = false;
    this.paused = false;
    this.stack.destroyAll();
    this.global.clear();
    clearAll(this.sessionStorage);
    this.options.ui.runEnded();
  }

  restart(): void {
    this.exit();
    this.start();
  }

  /**
   * The hardware back key acts on the app in front only. The page decides when it listens; otherwise
   * the container goes back one page, and on the last page it does nothing but log why: only the
   * app's exit ends a run, and the restart key is always at hand.
   */
  pressBack(): void {
    if (!this.running) return;
    if (this.paused) {
      this.log('debug', 'back key ignored: the app is in the background');
      return;
    }
    if (!this.stack.fireTop('back')) this.stack.back();
  }

  pause(): void {
    if (!this.running) return;
    this.paused = true;
    this.stack.fireTop('pause');
  }

  resume(): void {
    if (!this.running) return;
    this.paused = false;
    this.stack.fireTop('resume');
  }

  appInfo(): AppInfo {
    const servers: ServerTable = {};
    for (const entry of this.options.config.servers) servers[entry.name] = { ...entry };
    return {
      appVersion: this.options.config.app.version,
      resourceVersion: this.options.config.resource.baseVersion,
      startPage: this.options.config.startPage,
      log: this.options.config.log === 'y',
      servers,
      resourceBase: this.options.resourceBase,
    };
  }

  /** Writes one line (texts as they are, other values as JSON, secrets masked) and returns it. */
  log(channel: LogChannel, ...parts: unknown[]): string {
    const line = this.redactor.line(...parts);
    if (channel === 'debug' || this.options.config.log === 'y') this.options.ui.log(channel, line);
    return line;
  }

  /** Calls a page entry on a later turn, as the native side would; a page that is gone gets nothing. */
  deliver(page: PageEntry, name: string, args: JsonValue[]): void {
    setTimeout(() => {
      const fn = page.alive ? page.entries.get(name) : undefined;
      if (!fn) {
        this.log('debug', `No page entry ${name} on ${page.file}`);
        return;
      }
      try {
        fn(...args);
      } catch (error) {
        this.log('debug', `${page.file} entry ${name} failed: ${String(error)}`);
      }
    }, 0);
  }

  /** Everything one page sees of the container. */
  pageContainer(entry: PageEntry): PageContainer {
    const whileAlive =
      <A extends unknown[]>(fn: (...args: A) => void) =>
      (...args: A) => {
        if (entry.alive) fn(...args);
      };
    let onceCounter = 0;
    return {
      page: {
        info: () => ({ page: entry.file, path: entry.path, key: entry.key, os: this.device.os }),
        open: (options) => this.stack.open(options, entry),
        back: (options) => this.stack.back(options, entry),
        replace: (options) => this.stack.replace(options, entry),
        list: () => this.stack.list(),
        beforePage: () => this.stack.beforePage(),
        remove: (stackEntry) => this.stack.remove(stackEntry),
        activity: (options) => this.log('debug', 'activity requested:', options),
        defer: (enabled, time) => this.log('debug', `page defer ${String(enabled)} ${time ?? ''}`),
      },
      lifecycle: { on: (event, handler) => entry.on(event, handler) },
      stores: { params: entry.params, global: this.global, storage: this.storage },
      device: () => ({ ...this.device }),
      app: {
        info: () => this.appInfo(),
        settings: () => cloneJson(this.options.settings),
        memory: () => ({ ...DEVICE_MEMORY }),
        exit: () => this.exit(),
        openBrowser: (url, encoding) => {
          this.browserRecord.push(url);
          this.options.ui.browserOpened(url, encoding);
        },
        openActivity: (options) => this.log('debug', 'activity requested:', options),
        text: (key) => containerMessage(this.language, key),
      },
      http: {
        send: (request, done) => this.sendToServer(request, whileAlive(done)),
        upload: (request, progress, done) => {
          const indicator = this.options.ui.uploadProgress?.bind(this.options.ui);
          indicator?.(0);
          uploadFiles(
            this.transfers(),
            request,
            (total, current) => {
              indicator?.(total > 0 ? Math.floor((current / total) * 100) : 100);
              whileAlive(progress)(total, current);
            },
            (result) => {
              indicator?.(undefined);
              whileAlive(done)(result);
            },
          );
        },
        download: (request, done) => downloadFile(this.transfers(), request, whileAlive(done)),
      },
      dialogs: {
        // a page that is gone runs nothing on a phone: a late failure of its own must not toast
        toast: whileAlive((message, duration) => this.options.ui.toast(message, duration)),
        datePicker: (options, done) => {
          void this.options.ui
            .pickDate(options, this.language)
            .then(whileAlive((result: DatePickerResult) => done(result, options)));
        },
        confirm: (message, done) => {
          void this.options.ui.confirm(message, this.language).then(whileAlive(done));
        },
      },
      security: {
        encrypt: () => ({ status: 'FAIL', result: '' }),
        decrypt: () => ({ status: 'FAIL', result: '' }),
      },
      database: {
        open: (name, done) => this.database.open(name, whileAlive(done)),
        close: (name, done) => this.database.close(name, whileAlive(done)),
        execute: (name, sql, params, done) => this.database.execute(name, sql, params, whileAlive(done)),
      },
      media: {
        request: (kind, options, done) => this.media.request(kind, options, whileAlive(done)),
      },
      location: {
        current: (options, done) => this.location.current(options, whileAlive(done)),
      },
      logs: {
        page: (...parts) => this.log('page', ...parts),
        debug: (...parts) => this.log('debug', ...parts),
      },
      native: { send: (command, ...args) => this.native.send(entry, command, args) },
      entries: {
        register: (name, fn) => void entry.entries.set(name, fn),
        unregister: (name) => void entry.entries.delete(name),
        once: (prefix, fn) => {
          const name = `${prefix}_${entry.id}_${++onceCounter}`;
          entry.entries.set(name, (...args) => {
            entry.entries.delete(name);
            fn(...args);
          });
          return name;
        },
      },
      files: {
        read: (localPath) => this.files.read(localPath),
        write: (path, file) => this.files.write(path, file),
      },
      push: {
        register: (cuid, name, done) => this.push.register(cuid, name, whileAlive(done)),
        unregister: (done) => this.push.unregister(whileAlive(done)),
        enableReception: (done) => this.push.enableReception(done && whileAlive(done)),
        resetBadge: (done) => this.push.resetBadge(done && whileAlive(done)),
      },
      // a page that was replaced (the update's own doing at 100 %) hears nothing more of it
      resourceUpdate: {
        check: (server, mode, done) => this.resourceUpdate.check(server, mode, whileAlive(done)),
        update: (handlers) => this.resourceUpdate.update(aliveHandlers(handlers, whileAlive)),
        retry: () => this.resourceUpdate.retry(),
      },
    };
  }

  private transfers() {
    return { files: this.files, ...(this.options.fetch ? { fetch: this.options.fetch } : {}) };
  }

  private describeDevice(profile: DeviceProfile): DeviceInfo {
    const uuidStore = prefixed(this.options.backend, `sim.device.${profile.id}.`);
    let uuid = uuidStore.get('uuid');
    if (!uuid) {
      uuid = randomUuid();
      uuidStore.set('uuid', uuid);
    }
    return {
      os: profile.os,
      osName: profile.osName,
      systemVersion: profile.systemVersion,
      uuid,
      model: profile.model,
      userAgent: userAgentFor(profile),
      language: profile.language,
    };
  }
}
