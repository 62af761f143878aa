/*
 * Tests the multipart reader by building a body, cutting it into chunks of a chosen size and
 * gathering what reaches the sink. The chunk size is the main variable, because the reader must
 * give the same result wherever a delimiter, header or character is split. Malformed bodies must
 * end in MultipartError, and the content type parser is checked separately.
 */
import { describe, expect, it } from 'vitest';
import { boundaryOf, MultipartError, readMultipart } from './multipart.ts';

const BOUNDARY = '----formBoundaryX7';

/**
 * Starts with a preamble the reader has to skip. Passing an empty end leaves out the closing
 * boundary, which makes a truncated body.
 */
function body(parts: Array<{ head: string; data: Buffer | string }>, end = `--${BOUNDARY}--\r\n`): Buffer {
  const pieces: Buffer[] = [Buffer.from('preamble ignored\r\n')];
  for (const p of parts)
    pieces.push(Buffer.from(`--${BOUNDARY}\r\n${p.head}\r\n\r\n`), Buffer.from(p.data), Buffer.from('\r\n'));
  pieces.push(Buffer.from(end));
  return Buffer.concat(pieces);
}

/**
 * Yields views of the same memory, not copies; the last one may be shorter than size.
 */
function* chunks(bytes: Buffer, size: number): Generator<Buffer> {
  for (let i = 0; i < bytes.length; i += size) yield bytes.subarray(i, i + size);
}

async function read(bytes: Buffer, size: number) {
  const fields: Record<string, string> = {};
  const files: Array<{ name: string; filename?: string; data: Buffer }> = [];
  await readMultipart(chunks(bytes, size), BOUNDARY, {
    field: (head, value) => void (fields[head.name] = value),
    file(head) {
      const got: Buffer[] = [];
      // The entry is added before any bytes arrive, because the reader never calls a writer with
      // zero bytes and an empty file would otherwise leave no trace.
      files.push({
        name: head.name,
        ...(head.filename ? { filename: head.filename } : {}),
        data: Buffer.alloc(0),
      });
      const entry = files[files.length - 1]!;
      return (chunk) => {
        // Copies the chunk, since the reader hands out views of its own buffer.
        got.push(Buffer.from(chunk));
        entry.data = Buffer.concat(got);
      };
    },
  });
  return { fields, files };
}

// file bytes that hold most of the delimiter, a CRLF and a dash run, so a split inside them matters
const TRICKY = Buffer.concat([
  Buffer.from(`\r\n--${BOUNDARY.slice(0, -1)}`),
  Buffer.from([0, 13, 10, 45, 45, 255]),
  Buffer.alloc(300, 7),
]);

describe('streamed multipart reading', () => {
  // The delimiter is 22 bytes long, so the reader holds back up to 21. The tricky file begins with
  // exactly those first 21 bytes and then a 0, so only the next byte shows that it is data. Size 1
  // splits at every position, and 100000 delivers the body at once.
  it.each([1, 2, 7, 64, 100000])('finds fields and file bytes whole in chunks of %i bytes', async (size) => {
    const bytes = body([
      { head: 'Content-Disposition: form-data; name="loc_cd"', data: '1111051500' },
      { head: 'Content-Disposition: form-data; name="contents"', data: '맑음 &lt;b&gt; "q" & \r\n둘째 줄' },
      {
        head: 'Content-Disposition: form-data; name="IMG_1.jpg"; filename="IMG_1.jpg"\r\nContent-Type: image/jpeg',
        data: TRICKY,
      },
      { head: 'Content-Disposition: form-data; name="empty"', data: '' },
    ]);
    const { fields, files } = await read(bytes, size);
    // The entities stay as sent, and the line break inside the value does not end the part because
    // no boundary follows it. The empty field is still reported.
    expect(fields).toEqual({ loc_cd: '1111051500', contents: '맑음 &lt;b&gt; "q" & \r\n둘째 줄', empty: '' });
    expect(files).toHaveLength(1);
    expect(files[0]!.name).toBe('IMG_1.jpg');
    expect(files[0]!.data.equals(TRICKY)).toBe(true);
  });

  it("undoes a browser's escapes of quotes and line breaks in names, and nothing else", async () => {
    const bytes = body([
      { head: 'Content-Disposition: form-data; name="a%22b%0D%0Ac/한.jpg"; filename="x"', data: 'x' },
    ]);
    // Chunks of 5 bytes can cut the three-byte Korean letter, which survives because the header is
    // decoded only once it is complete.
    expect((await read(bytes, 5)).files[0]!.name).toBe('a"b\r\nc/한.jpg');
  });

  it.each([
    ['no closing boundary', body([{ head: 'Content-Disposition: form-data; name="a"', data: 'b' }], '')],
    [
      'a cut inside a file',
      body([{ head: 'Content-Disposition: form-data; name="f"; filename="f"', data: TRICKY }]).subarray(
        0,
        200,
      ),
    ],
    ['a part without a name', body([{ head: 'Content-Disposition: form-data; filename="f"', data: 'x' }])],
    ['not form-data', body([{ head: 'Content-Disposition: attachment; name="a"', data: 'x' }])],
    ['no opening boundary', Buffer.alloc(20000, 65)],
  ])('refuses %s', async (_, bytes) => {
    // With 16-byte chunks, the run of 20000 bytes is refused once the buffer passes 16384, at
    // 16400, without waiting for the end of the body.
    await expect(read(bytes, 16)).rejects.toBeInstanceOf(MultipartError);
  });

  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b"', 'a b'],
    ['Multipart/Form-Data;boundary=----WebKitFormBoundary1', '----WebKitFormBoundary1'],
    ['application/json', undefined],
    ['multipart/form-data', undefined],
    [undefined, undefined],
  ])('takes the boundary of %s', (type, boundary) => {
    // Only the quoted form may hold a space; the bare form stops at a space or semicolon.
    expect(boundaryOf(type)).toBe(boundary);
  });
});
