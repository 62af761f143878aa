/*
 * Updates the app's resources from a signed package and keeps them in the profile's app data. A
 * run requests the package, verifies the manifest's signature, downloads and checks the files,
 * then stores them and the new version. Its outcome goes to the caller's handlers, as a finish
 * status or an error code. A stored choice can make the next run end differently, and subscribers
 * hear when that choice or the installation changes.
 */
import {
  packageFilePath,
  type PackageFile,
  type PackageManifest,
  type ResourceRequest,
  type SignedPackage,
} from '../../../base/resourcePackage.ts';
import type { KeyValueBackend } from '../engine/keyValue.ts';
import type { ContainerRuntime } from '../engine/runtime.ts';
import type { JsonValue, ResourceUpdate, ResourceUpdateHandlers, VersionInfo } from '../types.ts';

/** How the next update ends, set from the panel or a test; "error" fails through the error report. */
export type NextFinish = 'SUCCESS' | 'ERROR' | 'INSUFFICIENT_MEMORY' | 'EXT_MEM_NOT_AVAIL' | 'OTHER';
/**
 * Also the list a stored choice is checked against when it is read back.
 */
export const NEXT_FINISH_CHOICES: readonly NextFinish[] = [
  'SUCCESS',
  'ERROR',
  'INSUFFICIENT_MEMORY',
  'EXT_MEM_NOT_AVAIL',
  'OTHER',
];
// what a finish the container does not name looks like
const OTHER_STATUS = 'UNKNOWN_FAILURE';

const VERSION_KEY = 'version';
const NEXT_KEY = 'nextFinish';
/**
 * Keeps file paths apart from the two keys above: a file named "version" is stored as
 * "file:version".
 */
const FILE_PREFIX = 'file:';

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/**
 * Each byte becomes an argument of fromCharCode, and an engine limits how many a call may take, so
 * the bytes go through in slices of 32768.
 */
function bytesBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/**
 * Lower-case hex, two digits a byte (10 gives "0a"). The digest is compared as text, so the
 * manifest has to use the same form.
 */
async function sha256Hex(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Verifies the manifest's text exactly as received; parsing and serialising it again first could
 * change the bytes and break the signature. A key or signature that cannot be decoded counts as
 * not holding.
 */
async function signatureHolds(pkg: SignedPackage, publicKey: string): Promise<boolean> {
  try {
    const key = await crypto.subtle.importKey(
      'spki',
      base64Bytes(publicKey),
      { name: 'ECDSA', namedCurve: 'P-256' },
      false,
      ['verify'],
    );
    return await crypto.subtle.verify(
      { name: 'ECDSA', hash: 'SHA-256' },
      key,
      base64Bytes(pkg.signature),
      new TextEncoder().encode(pkg.manifest),
    );
  } catch {
    return false;
  }
}

/**
 * The version must be digits only, as text: "12" passes, "1.2" and the number 12 do not.
 */
function isManifest(value: unknown): value is PackageManifest {
  const m = value as Partial<PackageManifest> | null;
  return (
    typeof m?.version === 'string' &&
    /^\d+$/.test(m.version) &&
    Array.isArray(m.files) &&
    m.files.every(
      (f: Partial<PackageFile>) =>
        typeof f.path === 'string' && typeof f.size === 'number' && typeof f.sha256 === 'string',
    )
  );
}

/**
 * Carries the code that the error handler receives; other errors thrown during a run are reported
 * as E_DOWNLOAD.
 */
class UpdateFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The device's resource-update service. An update downloads every file of the signed package,
 * checks the signature against the configured key and each file against its digest, and only
 * then installs: the files into the profile's app data and the new version with them. Progress
 * counts the bytes read; 100 comes only once the package is installed.
 */
export class DeviceResourceUpdate implements ResourceUpdate {
  /**
   * The handlers of the latest update, kept so that a retry can report to them again.
   */
  private last: ResourceUpdateHandlers | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly runtime: ContainerRuntime,
    private readonly data: KeyValueBackend,
  ) {}

  /**
   * Until an update has been installed, this is the base version from the configuration.
   */
  installedVersion(): string {
    return this.data.get(VERSION_KEY) ?? this.runtime.config.resource.baseVersion;
  }

  /** A file of the installed resources, as Base64. */
  installedFile(path: string): string | undefined {
    return this.data.get(FILE_PREFIX + path) ?? undefined;
  }

  /**
   * A missing or unknown stored value means a normal update.
   */
  nextFinish(): NextFinish {
    const next = this.data.get(NEXT_KEY);
    return NEXT_FINISH_CHOICES.includes(next as NextFinish) ? (next as NextFinish) : 'SUCCESS';
  }

  setNextFinish(next: NextFinish): void {
    this.data.set(NEXT_KEY, next);
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The given mode replaces the configured one. No failure callback is passed on, so a refused or
   * failed request also leaves the caller without an answer.
   */
  check(server: string, mode: string, done: (info: VersionInfo) => void): void {
    this.post(server, { ...this.request('check'), mode }, (body) => {
      // an answer the service cannot read is no answer, as a check that never came
      if (typeof body === 'object' && body !== null && 'current_res_version' in body)
        done(body as unknown as VersionInfo);
    });
  }

  update(handlers: ResourceUpdateHandlers): void {
    this.last = handlers;
    void this.run(handlers);
  }

  /**
   * Starts the whole update again from the package request; does nothing before the first update.
   */
  retry(): void {
    if (this.last) this.update(this.last);
  }

  private request(action: ResourceRequest['action']): ResourceRequest {
    return {
      action,
      mode: this.runtime.config.resource.update.mode,
      app_version: this.runtime.config.app.version,
      res_version: this.installedVersion(),
    };
  }

  private post(
    server: string,
    body: ResourceRequest,
    answered: (body: JsonValue) => void,
    failed?: (e: UpdateFailure) => void,
  ): void {
    this.runtime.sendToServer(
      { server, path: this.runtime.config.resource.update.path, body: body as unknown as JsonValue },
      (result) => {
        // A reply with a status of 400 or more counts as a failure, for example HTTP_404, while a
        // request that got no reply keeps the code of its own result.
        if (result.ok && result.status < 400) answered(result.body);
        else
          failed?.(
            new UpdateFailure(
              result.ok ? `HTTP_${result.status}` : result.code,
              result.ok ? 'The update server refused the package' : result.message,
            ),
          );
      },
    );
  }

  /**
   * The body is passed on unchecked; the run tests the manifest and signature before using them.
   */
  private fetchPackage(): Promise<SignedPackage> {
    return new Promise((resolve, reject) =>
      this.post(
        this.runtime.config.resource.update.server,
        this.request('package'),
        (body) => resolve(body as unknown as SignedPackage),
        reject,
      ),
    );
  }

  private async run(handlers: ResourceUpdateHandlers): Promise<void> {
    const next = this.nextFinish();
    // The choice holds for one run, so it is reset before acting on it, and a retry after a forced
    // failure goes the normal way.
    if (next !== 'SUCCESS') this.setNextFinish('SUCCESS');
    if (next === 'INSUFFICIENT_MEMORY' || next === 'EXT_MEM_NOT_AVAIL' || next === 'OTHER') {
      handlers.finish(next === 'OTHER' ? OTHER_STATUS : next);
      return;
    }
    try {
      // Thrown inside the try so that it reaches the error handler, unlike the three choices
      // above, which finish with a status.
      if (next === 'ERROR')
        throw new UpdateFailure('E_NETWORK', 'The connection to the update server broke off');
      const pkg = await this.fetchPackage();
      const { publicKey } = this.runtime.config.resource.update;
      // Comes before parsing, so nothing in the manifest is acted on until its signature holds.
      // Without a configured key no package is accepted.
      if (!publicKey || typeof pkg.manifest !== 'string' || !(await signatureHolds(pkg, publicKey)))
        throw new UpdateFailure('E_SIGNATURE', 'The package is not signed by the update server');
      const manifest: unknown = JSON.parse(pkg.manifest);
      if (!isManifest(manifest)) throw new UpdateFailure('E_MANIFEST', 'The package manifest cannot be read');
      const files = await this.download(manifest, handlers);
      for (const file of manifest.files) this.data.set(FILE_PREFIX + file.path, files.get(file.path) ?? '');
      // Written after the files: if storing one of them throws, the old version is still the one
      // reported and sent with the next request.
      this.data.set(VERSION_KEY, manifest.version);
      this.changed();
      const total = manifest.files.reduce((sum, f) => sum + f.size, 0);
      // The only report of 100 percent, made once files and version are stored.
      handlers.progress(total, total, 0, 100);
      handlers.finish('SUCCESS');
    } catch (error) {
      const failure =
        error instanceof UpdateFailure
          ? error
          : new UpdateFailure('E_DOWNLOAD', error instanceof Error ? error.message : String(error));
      handlers.error(failure.code, failure.message);
    }
  }

  /** Every file, checked against its digest, as Base64 by path; nothing is kept before all have passed. */
  private async download(
    manifest: PackageManifest,
    handlers: ResourceUpdateHandlers,
  ): Promise<Map<string, string>> {
    const entry = this.runtime.appInfo().servers[this.runtime.config.resource.update.server];
    if (!entry) throw new UpdateFailure('E_SERVER', 'The update server entry is missing');
    const total = manifest.files.reduce((sum, f) => sum + f.size, 0);
    // Runs on across the files, so progress covers the package and not the single file.
    let read = 0;
    const files = new Map<string, string>();
    for (const file of manifest.files) {
      const url =
        entry.address +
        packageFilePath(this.runtime.config.resource.update.path, manifest.version, file.path);
      const response = await this.runtime.fetch(url);
      if (!response.ok || !response.body)
        throw new UpdateFailure(`HTTP_${response.status}`, `${file.path} could not be downloaded`);
      const chunks: Uint8Array[] = [];
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        read += value.length;
        // 100 waits for the installation
        const percentage = total > 0 ? Math.min(99, Math.floor((read * 100) / total)) : 99;
        // With a total of 200, 199 bytes read give 99.5, floored to 99, and 200 bytes are capped
        // at 99. The remainder stops at 0 if more arrives than the manifest announced.
        handlers.progress(total, read, Math.max(0, total - read), percentage);
      }
      // The digest needs the file in one piece, so the chunks are joined in the order they
      // arrived.
      const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
      let at = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, at);
        at += chunk.length;
      }
      // The size is compared first, so a file of the wrong length is refused without hashing it.
      if (bytes.length !== file.size || (await sha256Hex(bytes)) !== file.sha256)
        throw new UpdateFailure('E_DIGEST', `${file.path} does not match its digest`);
      files.set(file.path, bytesBase64(bytes));
    }
    return files;
  }

  /**
   * Listeners get no argument and have to read the new state from the service.
   */
  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

const installed = new WeakMap<ContainerRuntime, DeviceResourceUpdate>();

/** The resource-update service of a device run, for the panel and the tests. */
export function deviceResourceUpdate(runtime: ContainerRuntime): DeviceResourceUpdate | undefined {
  return installed.get(runtime);
}

/**
 * Storage comes from the runtime's app data, and the same instance serves both the app and the
 * panel, so a choice set in the panel affects the app's next update.
 */
export function resourceUpdatePlugin(runtime: ContainerRuntime): void {
  const service = new DeviceResourceUpdate(runtime, runtime.appData('resources'));
  installed.set(runtime, service);
  runtime.setResourceUpdate(service);
}
