import { randomBytes } from 'node:crypto';
import { createWriteStream, rmSync, type WriteStream } from 'node:fs';
import { once } from 'node:events';
import { join } from 'node:path';
import { readMultipart, type PartHead } from '../../multipart.ts';

export interface ReceivedFile {
  /** The part name, as the sender gave it: never used for a path. */
  name: string;
  size: number;
  /** Where its bytes wait; only the first file part is kept. */
  tmpPath?: string;
}

export interface Received {
  fields: Record<string, string>;
  files: ReceivedFile[];
}

async function write(out: WriteStream, chunk: Buffer): Promise<void> {
  if (!out.write(chunk)) await once(out, 'drain');
}

async function close(out: WriteStream): Promise<void> {
  out.end();
  await once(out, 'finish');
}

/**
 * Reads a multipart upload, the first file part streamed to a temporary file of `maxFile` + 1 bytes
 * at most (its full size still counted). Nothing is left behind when the body breaks off or is
 * malformed: the temporary file goes, and the error is passed on.
 */
export async function receiveUpload(
  body: AsyncIterable<Buffer>,
  boundary: string,
  dir: string,
  maxFile: number,
): Promise<Received> {
  const fields: Record<string, string> = {};
  const files: ReceivedFile[] = [];
  let out: WriteStream | undefined;
  try {
    await readMultipart(body, boundary, {
      field(head: PartHead, value: string) {
        fields[head.name] = value;
      },
      file(head: PartHead) {
        const file: ReceivedFile = { name: head.name, size: 0 };
        const keep = files.length === 0;
        files.push(file);
        if (keep) {
          file.tmpPath = join(dir, `${randomBytes(12).toString('hex')}.part`);
          out = createWriteStream(file.tmpPath);
        }
        const target = keep ? out : undefined;
        return async (chunk: Buffer) => {
          const room = maxFile + 1 - file.size;
          file.size += chunk.length;
          if (target && room > 0) await write(target, chunk.subarray(0, room));
        };
      },
    });
    if (out) await close(out);
    return { fields, files };
  } catch (error) {
    if (out) {
      out.destroy();
      if (!out.closed) await once(out, 'close').catch(() => undefined);
    }
    for (const f of files) if (f.tmpPath) rmSync(f.tmpPath, { force: true });
    throw error;
  }
}
