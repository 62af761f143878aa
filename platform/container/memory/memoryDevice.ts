import { installContainer } from '../access.ts';
import { presentDevice } from '../browser/presentDevice.ts';
import type { ContainerConfig } from '../engine/containerConfig.ts';
import { memoryBackend, type KeyValueBackend } from '../engine/keyValue.ts';
import type { NativeCommandRecord } from '../engine/native.ts';
import type { PageEntry, PageRealm } from '../engine/pageEntry.ts';
import { DEFAULT_PROFILE, type DeviceProfile } from '../engine/profiles.ts';
import { ContainerRuntime, type LogChannel } from '../engine/runtime.ts';
import { CONTAINER_PLUGINS, installContainerPlugins, type ContainerPlugin } from '../plugins/index.ts';
import { plainSqlEngine } from '../plugins/database/engine.ts';
import { memoryDatabaseFiles, type DatabaseFiles } from '../plugins/database/files.ts';
import { installLocalDatabase, localDatabasePlugin } from '../plugins/database/index.ts';
import { createSqliteDatabase } from '../plugins/database/sqliteDatabase.ts';
import { positionBackend, writePositionSetting, type PositionSetting } from '../plugins/location.ts';
import type { DatePickerResult, JsonRecord, PageContainer, ServerEntry, ToastDuration } from '../types.ts';

/**
 * An in-process page: what its scripts do when the page loads. It may be async (a page unit
 * imported with `await import(...)`); the page is ready once it has settled.
 */
export type MemoryPage = (container: PageContainer) => void | Promise<unknown>;

export interface MemoryDeviceOptions {
  pages: Record<string, MemoryPage>;
  profile?: Partial<DeviceProfile>;
  config?: Partial<ContainerConfig>;
  settings?: JsonRecord;
  backend?: KeyValueBackend;
  /** Where the local databases are kept; pass the same files to a second device to restart with them. */
  databaseFiles?: DatabaseFiles;
  fetch?: typeof fetch;
  /** The answer of the date picker. */
  pickDate?: () => DatePickerResult;
  /** The answer of the blocking confirmation; Cancel by default. */
  confirm?: (message: string) => boolean;
  /** The container's plug-ins; all of them by default. */
  plugins?: readonly ContainerPlugin[];
  /** What position requests get; the location plug-in's default position otherwise. */
  position?: PositionSetting;
}

export interface MemoryDevice {
  runtime: ContainerRuntime;
  toasts: Array<{ message: string; duration: ToastDuration }>;
  logs: Array<{ channel: LogChannel; line: string }>;
  commands: NativeCommandRecord[];
  browser: string[];
  /** The blocking confirmations' messages, in order. */
  confirms: string[];
  /** Answers the blocking confirmations; a test may swap it. */
  answerConfirm: (message: string) => boolean;
  ended: number;
  /** The container of the showing page. */
  showing(): PageContainer | undefined;
  /** File names of the stack, bottom first. */
  stackFiles(): string[];
  /** Changes what the next position requests get, as the device page's position section does. */
  setPosition(setting: PositionSetting): void;
}

/** Where the in-memory device's app resources live; unit tests answer fetches below it. */
export const MEMORY_RESOURCE_BASE = 'http://app.test/app/';

function server(name: string, address: string): ServerEntry {
  return {
    name,
    networkManager: 'HttpDefaultNetworkManager',
    address,
    timeout: 60000,
    encoding: 'utf-8',
    type: 'rest',
  };
}

export function testContainerConfig(overrides: Partial<ContainerConfig> = {}): ContainerConfig {
  return {
    useDirectView: 'false',
    log: 'y',
    language: 'system',
    resource: {
      baseVersion: '000118',
      target: 'doc',
      update: { server: 'RES_UPDATE_PRO_SER', path: 'api/res/auto-update', mode: 'real', publicKey: '' },
    },
    startPage: 'SCR_PSH1000',
    orientation: { phone: 'PORT', tablet: 'default' },
    defaultAction: {
      animation: 'SLIDE_LEFT',
      indicator: 'n',
      orientation: { phone: 'PORT', tablet: 'default' },
    },
    push: {},
    nativeExtensionClass: 'ExtendQXInterface',
    addons: {},
    plugins: {},
    servers: [
      server('RES_UPDATE_PRO_SER', 'http://gateway.test/'),
      server('RES_UPDATE_DEV_SER', 'http://gateway-dev.test/'),
      server('GW_DEV_SER', 'http://gateway-dev.test/'),
      server('GW_PRO_SER', 'http://gateway.test/'),
    ],
    socketServers: [],
    android: {},
    ios: {},
    app: { version: '2.1.5' },
    ...overrides,
  };
}

/** A whole simulated device in process: pages are functions, the stack and stores are the real ones. */
export function createMemoryDevice(options: MemoryDeviceOptions): MemoryDevice {
  const containers = new Map<PageEntry, PageContainer>();
  const device: Omit<MemoryDevice, 'runtime' | 'showing' | 'stackFiles' | 'setPosition'> = {
    toasts: [],
    logs: [],
    commands: [],
    browser: [],
    confirms: [],
    answerConfirm: options.confirm ?? (() => false),
    ended: 0,
  };
  const realm: PageRealm = {
    mount(entry, loaded) {
      const pageContainer = runtime.pageContainer(entry);
      containers.set(entry, pageContainer);
      installContainer(pageContainer);
      if (typeof navigator !== 'undefined') presentDevice(navigator, pageContainer.device());
      const loading = options.pages[entry.file]?.(pageContainer);
      if (loading instanceof Promise) void loading.then(loaded, loaded);
      else loaded();
      return {
        show: () => installContainer(pageContainer),
        hide: () => {},
        dispose: () => void containers.delete(entry),
      };
    },
  };
  const runtime = new ContainerRuntime({
    config: testContainerConfig(options.config),
    settings: options.settings ?? {},
    profile: { ...DEFAULT_PROFILE, ...options.profile },
    backend: options.backend ?? memoryBackend(),
    realm,
    resourceBase: MEMORY_RESOURCE_BASE,
    resolvePage: (url) => {
      const file = url.split('/').pop()?.split('?')[0] ?? url;
      const withSuffix = file.endsWith('.html') ? file : `${file}.html`;
      return { file: withSuffix, path: `/app/pages/${withSuffix}` };
    },
    ui: {
      toast: (message, duration) => device.toasts.push({ message, duration }),
      pickDate: () => Promise.resolve(options.pickDate?.() ?? { status: 'CANCEL', yyyy: '', MM: '', dd: '' }),
      confirm: (message) => {
        device.confirms.push(message);
        return Promise.resolve(device.answerConfirm(message));
      },
      browserOpened: (url) => device.browser.push(url),
      runStarted: () => {},
      runEnded: () => device.ended++,
      log: (channel, line) => device.logs.push({ channel, line }),
      commandSent: (record) => device.commands.push(record),
      stackChanged: () => {},
      lifecycle: () => {},
    },
    ...(options.fetch ? { fetch: options.fetch } : {}),
  });
  // The in-memory device keeps its databases in memory, not in the browser's IndexedDB.
  installContainerPlugins(
    runtime,
    options.plugins ?? CONTAINER_PLUGINS.filter((plugin) => plugin !== localDatabasePlugin),
  );
  installLocalDatabase(
    runtime,
    createSqliteDatabase(plainSqlEngine, options.databaseFiles ?? memoryDatabaseFiles()),
  );
  const setPosition = (setting: PositionSetting) => writePositionSetting(positionBackend(runtime), setting);
  if (options.position) setPosition(options.position);
  return Object.assign(device, {
    runtime,
    setPosition,
    showing: () => {
      const top = runtime.stack.top();
      return top ? containers.get(top) : undefined;
    },
    stackFiles: () => runtime.stack.entries().map((e) => e.file),
  });
}
