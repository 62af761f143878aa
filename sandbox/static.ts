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

export function sendStaticFile(
  res: ServerResponse,
  method: string,
  found: { file: string; size: number },
): void {
  res.writeHead(200, {
    'Content-Type': contentTypeFor(found.file),
    'Content-Length': String(found.size),
    // Development: always revalidate, so a rebuild shows at once.
    'Cache-Control': 'no-cache',
  });
  if (method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(found.file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
