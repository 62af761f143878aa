import { cloneJson } from '../../../base/clone.ts';
import type { FileStore, StoredFile } from '../types.ts';

/** The app's files on one device profile; clearing the app's data empties it. */
export interface DeviceFiles extends FileStore {
  clear(): void;
}

export function createFileStore(): DeviceFiles {
  const files = new Map<string, StoredFile>();
  return {
    read: (localPath) => cloneJson(files.get(localPath)),
    write: (localPath, file) => void files.set(localPath, cloneJson(file)),
    clear: () => files.clear(),
  };
}

export function bytesOf(file: StoredFile): Uint8Array<ArrayBuffer> {
  const binary = atob(file.base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // in slices, so a large file does not overflow the argument list
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
