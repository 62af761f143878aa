import type { DownloadRequest, DownloadResult, FileStore, UploadRequest, UploadResult } from '../types.ts';
import { base64Of, bytesOf } from './fileStore.ts';

export interface FileTransferOptions {
  files: FileStore;
  fetch?: typeof fetch;
}

/** What an upload or a download reports when no answer came. */
export const NO_ANSWER = -1;

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A multipart POST of the fields and the stored files. The progress is reported as the whole
 * body's size before it goes and again once the server has answered.
 */
export function uploadFiles(
  options: FileTransferOptions,
  request: UploadRequest,
  progress: (total: number, current: number) => void,
  done: (result: UploadResult) => void,
): void {
  const form = new FormData();
  for (const [name, value] of Object.entries(request.fields)) form.append(name, value);
  let total = 0;
  for (const part of request.files) {
    const file = options.files.read(part.localpath);
    if (!file) {
      done({ status: NO_ANSWER, body: `No file at ${part.localpath}` });
      return;
    }
    const bytes = bytesOf(file);
    total += bytes.length;
    form.append(part.name, new File([bytes], part.name, { type: file.type }));
  }
  progress(total, 0);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.timeout);
  void (options.fetch ?? fetch)(request.url, {
    method: 'POST',
    headers: request.headers,
    body: form,
    credentials: 'omit',
    signal: controller.signal,
  })
    .then(async (response) => {
      const body = await response.text();
      progress(total, total);
      return { status: response.status, body };
    })
    .catch((error: unknown) => ({
      status: NO_ANSWER,
      body: controller.signal.aborted ? `No answer within ${request.timeout} ms` : reasonOf(error),
    }))
    .then((result) => {
      clearTimeout(timer);
      done(result);
    });
}

/** The file name a downloaded address gives: its last path segment. */
function fileNameOf(url: string): string {
  const segments = new URL(url).pathname.split('/').filter(Boolean);
  return decodeURIComponent(segments[segments.length - 1] ?? 'download');
}

/** A POST whose answer body is kept under /download/<file name>, replacing a file of that name. */
export function downloadFile(
  options: FileTransferOptions,
  request: DownloadRequest,
  done: (result: DownloadResult) => void,
): void {
  void (options.fetch ?? fetch)(request.url, {
    method: 'POST',
    headers: request.headers,
    body: JSON.stringify(request.body),
    credentials: 'omit',
  })
    .then(async (response): Promise<DownloadResult> => {
      const header = Object.fromEntries(response.headers.entries());
      if (response.status !== 200) return { status: response.status, header, localPath: '' };
      const name = fileNameOf(request.url);
      const localPath = `/download/${name}`;
      options.files.write(localPath, {
        name,
        type: response.headers.get('content-type') ?? 'application/octet-stream',
        base64: base64Of(new Uint8Array(await response.arrayBuffer())),
      });
      return { status: response.status, header, localPath };
    })
    .catch((): DownloadResult => ({ status: NO_ANSWER, header: {}, localPath: '' }))
    .then(done);
}
