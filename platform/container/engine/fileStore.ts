import type { FileStore, StoredFile } from '../types.ts';

/** A kept file as the container holds it: its bytes, not their Base64 text. */
export interface DeviceFile {
  name: string;
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/** The app's files on one device profile; clearing the app's data empties it. */
export interface DeviceFiles extends FileStore {
  /** The file itself, for the container's own transfers: large files are never turned into text. */
  file(localPath: string): DeviceFile | undefined;
  put(localPath: string, file: DeviceFile): void;
  clear(): void;
}

export function createFileStore(): DeviceFiles {
  const files = new Map<string, DeviceFile>();
  return {
    read: (localPath) => {
      const file = files.get(localPath);
      return file && { name: file.name, type: file.type, base64: base64Of(file.bytes) };
    },
    write: (localPath, file) =>
      void files.set(localPath, { name: file.name, type: file.type, bytes: bytesOf(file) }),
    file: (localPath) => files.get(localPath),
    put: (localPath, file) => void files.set(localPath, file),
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
