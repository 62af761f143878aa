/*
 * Answers the app's media requests with a camera that makes its own files. A request first takes
 * the next queued script, and only without one does it ask through the runtime's camera dialog.
 * Both ways end in a file or a bare status. A file is stored in the runtime's files before its
 * path is reported, while a status goes back with an empty path and name.
 */
import type { ContainerRuntime } from '../../engine/runtime.ts';
import type { JsonRecord, JsonValue, Media } from '../../types.ts';
import type { ContainerPlugin } from '../index.ts';
import { positionBackend, readPositionSetting } from '../location.ts';
import { cameraFileName } from './names.ts';
import { takeScript, type CameraScript } from './script.ts';
import { padTo, recordClip, takePhoto } from './shots.ts';

export type { CameraChoice, CameraRequest } from './types.ts';

/**
 * In bytes, 100 × 1024 × 1024. The labels in script.ts spell out this number and the one after it,
 * so they have to change together with it.
 */
export const UPLOAD_LIMIT = 104857600;

/** Where a profile keeps the camera's scripted answers and its iOS file counter. */
export const cameraBackend = (runtime: ContainerRuntime) => runtime.deviceData('camera');

type Done = (status: string, result: JsonValue, option: JsonRecord) => void;

interface Shot {
  name: string;
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/**
 * Rounds to four decimals, so the default position reads "37.5572, 126.9879"; an answer without a
 * position gives a fixed text instead.
 */
function placeText(runtime: ContainerRuntime): string {
  const { answer } = readPositionSetting(positionBackend(runtime));
  return answer.kind === 'position'
    ? `${answer.latitude.toFixed(4)}, ${answer.longitude.toFixed(4)}`
    : '위치 없음';
}

async function shoot(runtime: ContainerRuntime, video: boolean): Promise<Shot> {
  const at = new Date();
  const place = placeText(runtime);
  // On iOS this advances the stored counter before the bytes exist, so a shot that then fails to
  // encode still uses up its number.
  const name = cameraFileName(runtime.device.os, video, at, cameraBackend(runtime));
  const bytes = video ? await recordClip(at, place) : await takePhoto(at, place);
  return { name, type: video ? 'video/mp4' : 'image/jpeg', bytes };
}

const renamed = (shot: Shot, name: string): Shot => ({ ...shot, name });

/** A scripted answer's file, or the status it answers instead. */
async function scripted(
  runtime: ContainerRuntime,
  script: CameraScript,
  video: boolean,
): Promise<Shot | { status: string; size: number }> {
  switch (script) {
    case 'photo':
      return shoot(runtime, false);
    case 'video':
      return shoot(runtime, true);
    case 'atLimit':
    case 'overLimit': {
      const shot = await shoot(runtime, video);
      // Brings the shot to exactly 104857600 bytes, or 104857601 for "overLimit".
      return { ...shot, bytes: padTo(shot.bytes, UPLOAD_LIMIT + (script === 'overLimit' ? 1 : 0)) };
    }
    case 'mov':
      // Only the name is replaced: the type stays video/mp4, and on iOS the shot has already
      // counted one number.
      return renamed(await shoot(runtime, true), 'IMG_0002.MOV');
    case 'noExtension':
      return renamed(await shoot(runtime, false), 'IMG_20240310_142233');
    case 'oddName':
      return renamed(await shoot(runtime, false), '하늘 "맑음"/구름.jpg');
    case 'cancel':
      return { status: 'CANCEL', size: 0 };
    case 'failureLarge':
      return { status: 'FAIL', size: UPLOAD_LIMIT + 1 };
  }
}

async function answer(
  runtime: ContainerRuntime,
  options: JsonRecord,
): Promise<Shot | { status: string; size: number }> {
  // Anything but "VIDEO" asks for a photo. Scripts that fix the kind themselves, such as "mov",
  // ignore this.
  const video = options.mediaType === 'VIDEO';
  const script = takeScript(cameraBackend(runtime));
  if (script) return scripted(runtime, script, video);
  const choice = await runtime.askCamera({ video });
  if (choice.kind === 'cancel') return { status: 'CANCEL', size: 0 };
  if (choice.kind === 'shoot') return shoot(runtime, video);
  const file = choice.file;
  return {
    name: file.name,
    type: file.type || 'application/octet-stream',
    bytes: new Uint8Array(await file.arrayBuffer()),
  };
}

/**
 * "/docs" becomes "/docs/"; a missing, empty or non-string path becomes "/".
 */
function folderOf(options: JsonRecord): string {
  const path = typeof options.path === 'string' && options.path !== '' ? options.path : '/';
  return path.endsWith('/') ? path : `${path}/`;
}

function camera(runtime: ContainerRuntime, options: JsonRecord, done: Done): void {
  void answer(runtime, options)
    .then((got) => {
      // A shot has no status field, so its presence alone tells the two results apart.
      if ('status' in got) {
        runtime.log('debug', `camera answered ${got.status}`);
        done(got.status, { path: '', name: '', filesize: got.size }, options);
        return;
      }
      // the file is kept under a path of the folder; its name as the camera gave it
      const path = `${folderOf(options)}${got.name.replace(/\//g, '_')}`;
      // A slash in the name would add a folder level, so a/b.jpg in "/" is kept as "/a_b.jpg" but
      // still reported as a/b.jpg.
      runtime.files.put(path, got);
      runtime.log('debug', `camera answered SUCCESS: ${path} (${got.bytes.length} bytes)`);
      done('SUCCESS', { path, name: got.name, filesize: got.bytes.length }, options);
    })
    .catch((error: unknown) => {
      // Encoding, recording and album reading errors all arrive here, so the app still gets an
      // answer.
      runtime.log('debug', `camera failed: ${error instanceof Error ? error.message : String(error)}`);
      done('FAIL', { path: '', name: '', filesize: 0 }, options);
    });
}

/** The camera of the media plug-in; the library's other commands answer a failure. */
export const mediaPlugin: ContainerPlugin = (runtime) => {
  const media: Media = {
    request(kind, options, done) {
      if (kind === 'camera') camera(runtime, options, done);
      else done('FAIL', {}, options);
    },
  };
  runtime.setMedia(media);
};
