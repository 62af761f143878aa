/*
 * Starts the device page: it reads the address options, builds the phone and its dialogs, loads
 * the configuration, then creates a container runtime and starts it. The runtime's callbacks draw
 * on the phone and pass on to the panel, through the shared events, what happens in the app.
 * Applying a profile replaces the runtime while the phone, the realm and the events stay, so
 * long-lived code looks the runtime up at the time of use instead of keeping a reference.
 */
import { HOST_BRIDGE_NAME } from '../container/browser/hostBridge.ts';
import { FrameRealm, type PageLookup } from '../container/browser/frameRealm.ts';
import { webStorageBackend } from '../container/engine/keyValue.ts';
import type { DeviceProfile } from '../container/engine/profiles.ts';
import type { ResolvedPage } from '../container/engine/pageStack.ts';
import { ContainerRuntime } from '../container/engine/runtime.ts';
import { installContainerPlugins } from '../container/plugins/index.ts';
import { installNativePart, nativePartOf } from '../native/nativePart.ts';
import { connectPushService } from '../native/push/serviceLink.ts';
import { readHostOptions } from './boot/hostOptions.ts';
import { pageFolders, pageLocator, pageResolver } from './boot/pageResolver.ts';
import { currentProfile, saveProfile } from './boot/profileStore.ts';
import { loadRuntimeFiles, type RuntimeFiles } from './boot/runtimeFiles.ts';
import { HostEvents } from './events.ts';
import { renderPanel } from './panel/panel.ts';
import type { HostContext } from './panel/section.ts';
import { PANEL_SECTIONS } from './panel/sections/index.ts';
import { createBlockingConfirm } from './phone/blockingConfirm.ts';
import { createCameraDialog } from './phone/cameraDialog.ts';
import { createDatePicker } from './phone/datePicker.ts';
import { createUploadIndicator } from './phone/uploadIndicator.ts';
import { createNotificationShade } from './phone/notifications.ts';
import { createPermissionDialog } from './phone/permissionDialog.ts';
import { createSystemSheets } from './phone/systemSheet.ts';
import { buildPhone } from './phone/phone.ts';
import { createToastLayer } from './phone/toasts.ts';

export interface LifecycleMark {
  page: string;
  event: string;
  at: number;
}

/** Handles for browser tests and the benchmark; the app never reaches these. */
export interface DeviceHandle {
  runtime(): ContainerRuntime;
  events: HostEvents;
  marks: LifecycleMark[];
  toasts: string[];
  ready: Promise<void>;
}

const options = readHostOptions(location.search);
const backend = webStorageBackend(localStorage);
const events = new HostEvents();
/**
 * Two folders up from the page: "/platform/host/index.html" gives "/", the base for the
 * configuration, the app and the sandbox addresses.
 */
const root = new URL('../../', location.href);
const marks: LifecycleMark[] = [];
const toasts: string[] = [];
let runtime: ContainerRuntime | undefined;

const phone = buildPhone(document.getElementById('phone') as HTMLElement, {
  back: () => {
    // the blocking confirmation waits for its answer; the back key does not reach the app meanwhile
    if (blockingConfirm.isOpen()) return;
    // The first dialog that answers true ends the chain, so one press closes at most one of them
    // and reaches the app only when none did. These constants are declared further down, so the
    // callback must not run while the phone is being built.
    if (
      !datePicker.dismiss() &&
      !cameraDialog.dismiss() &&
      !permissionDialog.dismiss() &&
      !systemSheets.dismiss()
    )
      runtime?.pressBack();
  },
  pause: () => runtime?.pause(),
  resume: () => runtime?.resume(),
  restart: () => runtime?.restart(),
});
const showToast = createToastLayer(phone.toasts);
const datePicker = createDatePicker(phone.dialogs);
const cameraDialog = createCameraDialog(phone.dialogs);
const showUploadProgress = createUploadIndicator(phone.dialogs);
const permissionDialog = createPermissionDialog(phone.dialogs);
const systemSheets = createSystemSheets(phone.dialogs);
const notificationShade = createNotificationShade(phone.notifications);
const blockingConfirm = createBlockingConfirm(phone.dialogs);
// Set when the device starts, so a bad page-folder option shows on the phone's error screen.
let locatePage: (path: string) => Promise<PageLookup>;
let resolvePage: (url: string) => ResolvedPage;
/**
 * The arrow function reads locatePage at each lookup; passing the variable itself would hand over
 * undefined, as it is assigned only when the device starts.
 */
const realm = new FrameRealm(phone.stage, (path) => locatePage(path));
(window as unknown as Record<string, unknown>)[HOST_BRIDGE_NAME] = realm;

function createRuntime(files: RuntimeFiles, profile: DeviceProfile): ContainerRuntime {
  // A copy with the start page replaced, so the loaded files stay unchanged for the next runtime
  // made from them.
  const config = { ...files.config, startPage: options.start ?? files.config.startPage };
  // The callbacks below use next, not the shared variable, so each stays tied to its own runtime.
  // One that reads next must not be called before the constructor has returned.
  const next = new ContainerRuntime({
    config,
    settings: files.settings,
    profile,
    backend,
    realm,
    resolvePage,
    resourceBase: new URL('app/', root).href,
    ...(options.serverTimeout ? { serverTimeout: options.serverTimeout } : {}),
    ui: {
      toast: (message, duration) => {
        toasts.push(message);
        showToast(message, duration);
        events.emit('toast', { message, duration });
      },
      pickDate: (options, language) => datePicker.pick(options, language),
      confirm: (message, language) => blockingConfirm.ask(message, language),
      camera: (request, language) => cameraDialog.ask(request, language),
      uploadProgress: (percent) => showUploadProgress(percent, next.language),
      browserOpened: (url, encoding) => events.emit('browser', { url, encoding, at: Date.now() }),
      // The closed screen follows the run, so every way of starting one (restart included) hides it.
      runStarted: () => {
        phone.showClosed(false);
        events.emit('run', { running: true });
      },
      runEnded: () => {
        // a system dialog does not outlive the app that asked
        permissionDialog.dismiss();
        cameraDialog.dismiss();
        systemSheets.dismiss();
        blockingConfirm.drop();
        phone.showClosed(true);
        events.emit('run', { running: false });
      },
      log: (channel, line) => events.emit('log', { channel, line, at: Date.now() }),
      commandSent: (record) => events.emit('command', record),
      stackChanged: () => events.emit('stack', undefined),
      // Counted from the page's time origin, unlike the Date.now() times in the events, so the two
      // cannot be compared directly.
      lifecycle: (page, event) => marks.push({ page, event, at: performance.now() }),
    },
  });
  // The realm is shared by successive runtimes; these two assignments point it at the new one and
  // must come before that runtime starts.
  realm.containerFor = (entry) => next.pageContainer(entry);
  realm.webStorageFor = () => next.webStorage();
  installContainerPlugins(next);
  next.native.watch((record, answer) => events.emit('answer', { record, answer }));
  const native = installNativePart(next, {
    settings: files.settings,
    askPermissions: (prompt) => permissionDialog.ask(prompt),
    showSheet: (sheet) => systemSheets.show(sheet),
    openAppSettings: () => showToast('App settings opened', 'SHORT'),
    openApp: () => {
      // An ended app starts afresh and a paused one resumes; with the app already in front,
      // nothing happens.
      if (!next.isRunning) next.start();
      else if (next.isPaused) {
        // the phone's keys show the app in front again
        phone.showClosed(false);
        next.resume();
      }
    },
    notify: (notification, tapped) => notificationShade.show(notification, next.device.language, tapped),
  });
  native.onChange((area) => events.emit('native', { area }));
  phone.setPlatform(`${profile.osName} ${profile.systemVersion} · ${profile.language}`);
  phone.setLanguage(next.device.language);
  return next;
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Loading and starting fail with different messages on the phone. Both errors are thrown again, so
 * the handle's ready promise rejects as well.
 */
async function boot(): Promise<void> {
  let files: RuntimeFiles;
  try {
    files = await loadRuntimeFiles(root);
  } catch (error) {
    phone.showError(`The device cannot read its configuration: ${reasonOf(error)}`);
    throw error;
  }
  try {
    startDevice(files);
  } catch (error) {
    // the person at the device page sees why, not only the console
    phone.showError(`The device could not start: ${reasonOf(error)}`);
    throw error;
  }
}

function startDevice(files: RuntimeFiles): void {
  // Folders come first because createRuntime passes on resolvePage as it stands at that moment. A
  // pages option that cannot be parsed as an address throws here and ends up on the error screen.
  const folders = pageFolders(options.pages, location.href, new URL('app/pages/', root));
  locatePage = pageLocator(folders);
  // Names resolve in the first folder only; the locator then falls back to the later ones when the
  // file is missing there.
  resolvePage = pageResolver(folders[0]);
  let profile = currentProfile(backend, options);
  runtime = createRuntime(files, profile);
  const context: HostContext = {
    runtime: () => runtime as ContainerRuntime,
    events,
    profile: () => profile,
    applyProfile: (next) => {
      // The old run ends and its native part is disposed of before the new runtime takes over the
      // same realm and backend. The given profile is used as it is: the address options are not
      // laid over it until the page loads again.
      runtime?.exit();
      if (runtime) nativePartOf(runtime)?.dispose();
      saveProfile(backend, next);
      profile = next;
      runtime = createRuntime(files, profile);
      runtime.start();
    },
    clearAppData: () => {
      // Keeps the same runtime: the run ends before its data is cleared, and the native part is
      // refreshed before the app starts again.
      runtime?.exit();
      runtime?.clearAppData();
      if (runtime) nativePartOf(runtime)?.refresh();
      runtime?.start();
    },
    sandboxUrl: (path) => new URL(path, root).href,
  };
  renderPanel(document.getElementById('panel') as HTMLElement, PANEL_SECTIONS, context);
  connectPushService({
    url: context.sandboxUrl('__sandbox/push/events'),
    // Looked up on each call, so after a profile change pushes go to the current runtime's native
    // part.
    receiver: () => (runtime ? nativePartOf(runtime)?.push : undefined),
    state: (state) => events.emit('pushLink', { state }),
    log: (line) => runtime?.log('debug', line),
  });
  // Comes last because events are not kept for late listeners: the panel has to be rendered before
  // the first run emits any.
  runtime.start();
}

/**
 * Built at the end of the module, since boot() begins at once and relies on the constants above.
 * Until the configuration has loaded, runtime() throws, so callers wait for ready first.
 */
const handle: DeviceHandle = {
  runtime: () => {
    if (!runtime) throw new Error('The device has not started');
    return runtime;
  },
  events,
  marks,
  toasts,
  ready: boot(),
};
(window as unknown as { __device: DeviceHandle }).__device = handle;
