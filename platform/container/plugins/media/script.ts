/*
 * Keeps a first-in, first-out queue of scripted camera answers as a JSON array under one key of
 * the backend. Each operation reads or rewrites the whole array, so the queue lasts as long as the
 * backend's data.
 */
import type { KeyValueBackend } from '../../engine/keyValue.ts';

/** What the device page can make the camera answer next, instead of asking in its dialog. */
export const CAMERA_SCRIPTS = [
  'photo',
  'video',
  'atLimit',
  'overLimit',
  'mov',
  'noExtension',
  'oddName',
  'cancel',
  'failureLarge',
] as const;

export type CameraScript = (typeof CAMERA_SCRIPTS)[number];

export const CAMERA_SCRIPT_LABELS: Readonly<Record<CameraScript, string>> = {
  photo: 'a photo',
  video: 'a video',
  atLimit: '104857600 bytes',
  overLimit: '104857601 bytes',
  mov: 'a ".mov" video',
  noExtension: 'no extension',
  oddName: 'a name with quotes, a slash and Hangul',
  cancel: 'a cancel',
  failureLarge: 'a failure with a large size',
};

const KEY = 'next';

const isScript = (value: unknown): value is CameraScript =>
  typeof value === 'string' && (CAMERA_SCRIPTS as readonly string[]).includes(value);

/**
 * A missing or unparsable entry, or one that is not an array, reads as an empty queue, and unknown
 * names are dropped from a readable one.
 */
export function queuedScripts(backend: KeyValueBackend): CameraScript[] {
  try {
    const value: unknown = JSON.parse(backend.get(KEY) ?? '[]');
    return Array.isArray(value) ? value.filter(isScript) : [];
  } catch {
    return [];
  }
}

export function queueScript(backend: KeyValueBackend, script: CameraScript): void {
  backend.set(KEY, JSON.stringify([...queuedScripts(backend), script]));
}

export function clearScripts(backend: KeyValueBackend): void {
  backend.set(KEY, '[]');
}

/** The next scripted answer, taken off the queue. */
export function takeScript(backend: KeyValueBackend): CameraScript | undefined {
  const [first, ...rest] = queuedScripts(backend);
  // Written back even when the queue was empty; the result is then undefined.
  backend.set(KEY, JSON.stringify(rest));
  return first;
}
