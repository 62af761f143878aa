import type { KeyValueBackend } from '../container/engine/keyValue.ts';
import type { DeviceProfile } from '../container/engine/profiles.ts';
import type { ContainerRuntime } from '../container/engine/runtime.ts';
import { createMemoryDevice, type MemoryDevice, type MemoryPage } from '../container/memory/memoryDevice.ts';
import type { JsonRecord, PageContainer } from '../container/types.ts';
import type { NativeHost, PermissionChoice, PermissionPrompt, PhoneNotification } from './host.ts';
import { installNativePart, type NativePart } from './nativePart.ts';

/** A notification the scripted host shows; `tap` is the person's tap on it. */
export interface ShownNotification extends PhoneNotification {
  tap(): void;
}

/** A host for unit tests: the person's dialog answers are scripted and every screen is counted. */
export interface ScriptedHost extends NativeHost {
  /** The notifications showing now, oldest first. */
  notifications: ShownNotification[];
  prompts: PermissionPrompt[];
  /** The answers the next dialogs get, in turn; an empty script leaves the dialog open. */
  choices: PermissionChoice[];
  settingsOpened: number;
  appOpened: number;
}

export function scriptedHost(
  runtime: ContainerRuntime,
  options: { settings?: JsonRecord; fetch?: typeof fetch; choices?: PermissionChoice[] } = {},
): ScriptedHost {
  const host: ScriptedHost = {
    settings: options.settings ?? { defaultPosition: { lat: '37.000000', lon: '127.000000' } },
    prompts: [],
    choices: [...(options.choices ?? [])],
    settingsOpened: 0,
    appOpened: 0,
    notifications: [],
    askPermissions(prompt) {
      host.prompts.push(prompt);
      const choice = host.choices.shift();
      return choice ? Promise.resolve(choice) : new Promise(() => {});
    },
    openAppSettings: () => void host.settingsOpened++,
    openApp: () => {
      host.appOpened++;
      if (!runtime.isRunning) runtime.start();
      else if (runtime.isPaused) runtime.resume();
    },
    notify: (notification, tapped) => {
      const withdraw = () => {
        host.notifications = host.notifications.filter((n) => n !== shown);
      };
      const shown: ShownNotification = {
        ...notification,
        tap: () => {
          withdraw();
          tapped();
        },
      };
      host.notifications.push(shown);
      return withdraw;
    },
    ...(options.fetch ? { fetch: options.fetch } : {}),
  };
  return host;
}

export interface NativeDeviceOptions {
  profile?: Partial<DeviceProfile>;
  /** What the start page A.html does when it loads; nothing by default. */
  startPage?: MemoryPage;
  settings?: JsonRecord;
  fetch?: typeof fetch;
  choices?: PermissionChoice[];
  /** Shared by several devices: the same phone started again. */
  backend?: KeyValueBackend;
}

export interface NativeDevice {
  device: MemoryDevice;
  host: ScriptedHost;
  native: NativePart;
  /** The container of the showing page. */
  page(): PageContainer;
}

/** An in-memory device with the native part installed; its start page is A.html. */
export function createNativeDevice(options: NativeDeviceOptions = {}): NativeDevice {
  const device = createMemoryDevice({
    pages: { 'A.html': options.startPage ?? (() => {}) },
    config: { startPage: 'A.html' },
    ...(options.profile ? { profile: options.profile } : {}),
    ...(options.settings ? { settings: options.settings } : {}),
    ...(options.backend ? { backend: options.backend } : {}),
  });
  const host = scriptedHost(device.runtime, {
    ...(options.settings ? { settings: options.settings } : {}),
    ...(options.fetch ? { fetch: options.fetch } : {}),
    ...(options.choices ? { choices: options.choices } : {}),
  });
  const native = installNativePart(device.runtime, host);
  return {
    device,
    host,
    native,
    page: () => {
      const page = device.showing();
      if (!page) throw new Error('No page is showing');
      return page;
    },
  };
}
