import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, isAbsolute, join, relative, resolve } from 'node:path';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

export function contentTypeFor(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export type StaticLookup =
  | { kind: 'file'; file: string; size: number }
  /** A directory asked for without its closing slash: relative links inside would break. */
  | { kind: 'directory' }
  | { kind: 'forbidden' }
  | { kind: 'missing' };

function within(root: string, target: string): boolean {
  const rel = relative(root, target);
  return rel === '' || (!rel.startsWith('..') && !isAbsolute(rel));
}

async function fileIn(root: string, candidate: string): Promise<{ file: string; size: number } | undefined> {
  try {
    const info = await stat(candidate);
    if (!info.isFile()) return undefined;
    // A symbolic link inside the root may still point outside it.
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(candidate)]);
    if (!within(realRoot, realFile)) return undefined;
    return { file: realFile, size: info.size };
  } catch {
    return undefined;
  }
}

/**
 * Finds a decoded URL path in the static roots (first root that has it wins). Any "..", backslash,
 * NUL or hidden segment is refused before the file system is touched.
 */
export async function lookupStatic(roots: readonly string[], decodedPath: string): Promise<StaticLookup> {
  const segments = decodedPath.split('/').filter((s) => s !== '');
  if (
    segments.some((s) => s === '..' || s === '.' || s.startsWith('.') || s.includes('\\') || s.includes('\0'))
  )
    return { kind: 'forbidden' };
  const rel = segments.join('/');
  const wantsDirectory = decodedPath.endsWith('/');
  for (const rootDir of roots) {
    const root = resolve(rootDir);
    const candidate = resolve(root, rel);
    if (!within(root, candidate)) return { kind: 'forbidden' };
    let info;
    try {
      info = await stat(candidate);
    } catch {
      continue;
    }
    if (info.isDirectory()) {
      if (!wantsDirectory) return { kind: 'directory' };
      const index = await fileIn(root, join(candidate, 'index.html'));
      if (index) return { kind: 'file', ...index };
      continue;
    }
    if (wantsDirectory) continue;
    const found = await fileIn(root, candidate);
    if (found) return { kind: 'file', ...found };
  }
  return { kind: 'missing' };
}

/**
 * The one byte range of a Range header ("bytes=a-b", "bytes=a-", "bytes=-n"), clipped to the file;
 * "unsatisfiable" when it lies past the end. Anything else (no header, several ranges, another
 * unit) asks for the whole file.
 */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const [first, last] = [match[1] ?? '', match[2] ?? ''];
  if (first === '') {
    const suffix = Number(last);
    return suffix === 0 || size === 0
      ? 'unsatisfiable'
      : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

/** A file, or the one byte range of it that was asked for, so media players can seek. */
export function sendStaticFile(
  res: ServerResponse,
  method: string,
  found: { file: string; size: number },
  rangeHeader?: string,
): void {
  const headers = {
    'Content-Type': contentTypeFor(found.file),
    'Accept-Ranges': 'bytes',
    // Development: always revalidate, so a rebuild shows at once.
    'Cache-Control': 'no-cache',
  };
  const range = byteRange(rangeHeader, found.size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${found.size}`, 'Content-Length': '0' });
    res.end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: found.size - 1 };
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Length': String(Math.max(0, end - start + 1)),
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${found.size}` } : {}),
  });
  if (method === 'HEAD' || found.size === 0) {
    res.end();
    return;
  }
  const stream = createReadStream(found.file, { start, end });
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
