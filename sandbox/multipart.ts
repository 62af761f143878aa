/** One part's headers as the sender named it. */
export interface PartHead {
  /** The part name, with a browser's %22, %0D and %0A escapes undone. */
  name: string;
  /** Set on file parts. */
  filename?: string;
  contentType?: string;
}

/** Where a part's bytes go: fields are collected whole, files are streamed. */
export interface MultipartSink {
  /** Returns the writer for a file part's bytes; a field part (no filename) goes to field(). */
  file(head: PartHead): (chunk: Buffer) => Promise<void> | void;
  field(head: PartHead, value: string): void;
}

export class MultipartError extends Error {}

const HEAD_LIMIT = 16 * 1024;
const FIELD_LIMIT = 1024 * 1024;
const CRLF = Buffer.from('\r\n');
const HEAD_END = Buffer.from('\r\n\r\n');

/** The boundary of a multipart/form-data content type, or undefined. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return undefined;
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  return boundary && boundary.length <= 70 ? boundary : undefined;
}

// Browsers write a quote and line breaks in names as percent escapes; nothing else is escaped.
const unescapeName = (value: string) =>
  value.replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n');

function parseHead(text: string): PartHead {
  let disposition: string | undefined;
  let contentType: string | undefined;
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon < 0) throw new MultipartError('A part header without a colon');
    const key = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (key === 'content-disposition') disposition = value;
    else if (key === 'content-type') contentType = value;
  }
  if (!disposition || !/^form-data\s*(;|$)/i.test(disposition))
    throw new MultipartError('A part without form-data disposition');
  const params = new Map<string, string>();
  for (const m of disposition.matchAll(/;\s*([A-Za-z*]+)="([^"]*)"/g))
    params.set(m[1]!.toLowerCase(), unescapeName(m[2]!));
  const name = params.get('name');
  if (name === undefined) throw new MultipartError('A part without a name');
  const filename = params.get('filename');
  return {
    name,
    ...(filename !== undefined ? { filename } : {}),
    ...(contentType ? { contentType } : {}),
  };
}

/**
 * Reads a multipart/form-data body as it arrives: file bytes go to their writer chunk by chunk (each
 * write awaited, so a slow disk slows the sender), and only a short tail is ever held. Throws
 * MultipartError when the body is not well formed or ends before its closing boundary.
 */
export async function readMultipart(
  body: AsyncIterable<Buffer> | Iterable<Buffer>,
  boundary: string,
  sink: MultipartSink,
): Promise<void> {
  const opening = Buffer.from(`--${boundary}`);
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  let buf: Buffer = Buffer.alloc(0);
  // widened: step() moves it on behind the compiler's back
  let state = 'preamble' as 'preamble' | 'after' | 'head' | 'body' | 'done';
  let head: PartHead | undefined;
  let writer: ((chunk: Buffer) => Promise<void> | void) | undefined;
  let field: Buffer[] = [];
  let fieldSize = 0;

  async function emit(bytes: Buffer): Promise<void> {
    if (bytes.length === 0) return;
    if (writer) return writer(bytes);
    fieldSize += bytes.length;
    if (fieldSize > FIELD_LIMIT) throw new MultipartError('A field is too long');
    field.push(bytes);
  }

  function endPart(): void {
    if (!writer && head) sink.field(head, Buffer.concat(field).toString('utf8'));
    head = undefined;
    writer = undefined;
    field = [];
    fieldSize = 0;
  }

  async function step(): Promise<boolean> {
    switch (state) {
      case 'preamble': {
        const at = buf.indexOf(opening);
        if (at < 0) {
          if (buf.length > HEAD_LIMIT) throw new MultipartError('No opening boundary');
          return false;
        }
        buf = buf.subarray(at + opening.length);
        state = 'after';
        return true;
      }
      case 'after': {
        if (buf.length < 2) return false;
        if (buf[0] === 0x2d && buf[1] === 0x2d) {
          state = 'done';
          return false;
        }
        if (!buf.subarray(0, 2).equals(CRLF)) throw new MultipartError('Garbage after a boundary');
        buf = buf.subarray(2);
        state = 'head';
        return true;
      }
      case 'head': {
        const at = buf.indexOf(HEAD_END);
        if (at < 0) {
          if (buf.length > HEAD_LIMIT) throw new MultipartError('Part headers too long');
          return false;
        }
        head = parseHead(buf.subarray(0, at).toString('utf8'));
        writer = head.filename !== undefined ? sink.file(head) : undefined;
        buf = buf.subarray(at + HEAD_END.length);
        state = 'body';
        return true;
      }
      case 'body': {
        const at = buf.indexOf(delimiter);
        if (at >= 0) {
          await emit(buf.subarray(0, at));
          buf = buf.subarray(at + delimiter.length);
          endPart();
          state = 'after';
          return true;
        }
        // keep what could be the start of the delimiter
        const safe = buf.length - (delimiter.length - 1);
        if (safe > 0) {
          await emit(buf.subarray(0, safe));
          buf = buf.subarray(safe);
        }
        return false;
      }
      case 'done':
        return false;
    }
  }

  for await (const chunk of body) {
    buf = buf.length === 0 ? chunk : Buffer.concat([buf, chunk]);
    while (await step());
    if (state === 'done') {
      // whatever follows the closing boundary is ignored, but still read to the end
      buf = Buffer.alloc(0);
    }
  }
  if (state !== 'done') throw new MultipartError('The body ended before its closing boundary');
}
