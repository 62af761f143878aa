/*
 * Turns loosely typed media options into clean JSON requests for the container. The public methods
 * supply the defaults of their kind and check or reshape their input where needed; the shared
 * request function then merges the options over the defaults and passes the answer to the optional
 * callback.
 */
import { container } from '../../../platform/container/index.ts';
import type { JsonRecord, JsonValue, MediaKind } from '../../../platform/container/index.ts';
import { TPopup } from './TPopup.ts';

export type MediaCallback = (status: string, result: JsonValue, option: JsonRecord) => void;
export interface MediaOptions {
  callback?: MediaCallback;
  [option: string]: JsonValue | MediaCallback | undefined;
}

function request(kind: MediaKind, options: MediaOptions, defaults: JsonRecord): void {
  // The callback is split off because a function cannot travel in the JSON record.
  const { callback, ...rest } = options;
  const values: JsonRecord = { ...defaults };
  // Undefined options are skipped so that they do not wipe out a default: camera({ path: undefined
  // }) still sends the default path. Functions are dropped as well.
  for (const [key, value] of Object.entries(rest))
    if (value !== undefined && typeof value !== 'function') values[key] = value;
  container().media.request(kind, values, (status, result, option) => callback?.(status, result, option));
}

export const TMedia = {
  camera(options: MediaOptions = {}): void {
    request('camera', options, { path: '/nimbraWeatherPush', mediaType: 'PHOTO', saveAlbum: false });
  },
  album(options: MediaOptions = {}): void {
    // The album has no default path, so a missing, empty or non-text one ends in an alert and no
    // request; the callback is not called then.
    if (typeof options.path !== 'string' || options.path === '') {
      TPopup.alert({ msg: '이미지 경로를 입력해주세요.' });
      return;
    }
    request('album', options, {});
  },
  info(options: MediaOptions = {}): void {
    request('info', options, { path: '/', mediaType: 'PHOTO' });
  },
  picker(options: MediaOptions = {}): void {
    request('picker', options, { mode: 'SINGLE', media: 'PHOTO', column: 3 });
  },
  optimize(options: MediaOptions = {}): void {
    request('optimize', options, { overwrite: true, quality: '0.5', format: 'JPG' });
  },
  crop(options: MediaOptions = {}): void {
    // Width and height move into a nested dimension record. crop({ width: 300 }) sends dimension {
    // width: 300 }, and with neither given an empty record still goes out. It is placed after the
    // other options, so it replaces a dimension the caller passed.
    const { width, height, ...rest } = options;
    const dimension: JsonRecord = {};
    if (typeof width === 'number' || typeof width === 'string') dimension.width = width;
    if (typeof height === 'number' || typeof height === 'string') dimension.height = height;
    request('crop', { ...rest, dimension }, { optimize: 0.8, format: 'JPG' });
  },
};
