import { existsSync, openSync, readSync, closeSync, statSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { GatewayRouteSpec, RouteResponse, RouteSpec } from '../../types.ts';
import { REPORT_MEDIA_PATH } from './reportUpload.ts';
import { mediaDir, mediaFiles, reportRecords } from './reports.ts';

const TYPES: Readonly<Record<string, string>> = {
  '.bmp': 'image/bmp',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.raw': 'application/octet-stream',
  '.tiff': 'image/tiff',
  '.mp4': 'video/mp4',
};

/** Only the names the upload generates: no separators, no dots but the extension's. */
const MEDIA_NAME = /^[A-Za-z0-9_-]+(\.[a-z0-9]+)$/;

function readRange(file: string, start: number, length: number): Buffer {
  const out = Buffer.alloc(length);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, out, 0, length, start);
  } finally {
    closeSync(fd);
  }
  return out;
}

/** The bytes a "Range: bytes=a-b" header asks for, or "bad" when it cannot be met. */
function rangeOf(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'bad' | undefined {
  if (!header) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'bad';
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start > end || start >= size ? 'bad' : { start, end };
}

function serveMedia(name: string, dir: string, range: string | undefined): RouteResponse {
  const m = MEDIA_NAME.exec(name);
  const type = m ? TYPES[m[1]!] : undefined;
  const file = join(dir, name);
  if (!type || !existsSync(file)) return { status: 404, json: { error: 'not_found' } };
  return serveFile(file, type, range);
}

/** A file whole, or the bytes a Range header asks for, so a video element can seek in it. */
export function serveFile(file: string, type: string, range: string | undefined): RouteResponse {
  const size = statSync(file).size;
  const wanted = rangeOf(range, size);
  const headers = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'X-Content-Type-Options': 'nosniff' };
  if (wanted === 'bad')
    return { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` }, body: '' };
  if (!wanted) return { headers, body: readFileSync(file) };
  const { start, end } = wanted;
  return {
    status: 206,
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
    body: readRange(file, start, end - start + 1),
  };
}

/** The stored report files, by their generated names. */
export const REPORT_MEDIA_ROUTES: readonly GatewayRouteSpec[] = [
  {
    method: 'GET',
    path: new RegExp(`^${REPORT_MEDIA_PATH}/(?<name>[^/]+)$`),
    handler: (ctx) => {
      const range: string | undefined = ctx.headers.range;
      return serveMedia(ctx.params.name ?? '', mediaDir(ctx.state), range);
    },
  },
];

/** For tests and the panel: the reports kept (?user_id= keeps one user's) and the files on disk. */
export const REPORT_STORE_ROUTES: readonly RouteSpec[] = [
  {
    origin: 'main',
    method: 'GET',
    path: '/__sandbox/gateway/reports',
    handler: ({ state, query }) => {
      const userId = query.get('user_id');
      const reports = reportRecords(state).filter((r) => userId === null || r.user_id === userId);
      return { json: { reports, files: mediaFiles(state) } };
    },
  },
];
