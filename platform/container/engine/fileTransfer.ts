import type { DownloadRequest, DownloadResult, UploadRequest, UploadResult } from '../types.ts';
import type { DeviceFiles } from './fileStore.ts';

export interface FileTransferOptions {
  files: DeviceFiles;
  /** A fetch of the caller's own; without one the browser's request reports the upload's progress. */
  fetch?: typeof fetch;
}

/** What an upload or a download reports when no answer came. */
export const NO_ANSWER = -1;

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

type Progress = (total: number, current: number) => void;

/** The browser's own request, which reports the bytes sent as they go. */
function sendWithProgress(request: UploadRequest, form: FormData, progress: Progress): Promise<UploadResult> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', request.url);
    xhr.withCredentials = false;
    xhr.timeout = request.timeout;
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable) progress(event.total, event.loaded);
    };
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
    xhr.onerror = () => resolve({ status: NO_ANSWER, body: 'The connection failed' });
    xhr.ontimeout = () => resolve({ status: NO_ANSWER, body: `No answer within ${request.timeout} ms` });
    xhr.send(form);
  });
}

/**
 * A multipart POST of the fields and the stored files, through the browser's FormData (which
 * escapes quotes and line breaks in part names). The progress is reported as the whole body's size
 * before it goes, as it is sent where the browser tells, and once the server has answered.
 */
export function uploadFiles(
  options: FileTransferOptions,
  request: UploadRequest,
  progress: Progress,
  done: (result: UploadResult) => void,
): void {
  const form = new FormData();
  for (const [name, value] of Object.entries(request.fields)) form.append(name, value);
  let total = 0;
  for (const part of request.files) {
    const file = options.files.file(part.localpath);
    if (!file) {
      done({ status: NO_ANSWER, body: `No file at ${part.localpath}` });
      return;
    }
    total += file.bytes.length;
    form.append(part.name, new File([file.bytes], part.name, { type: file.type }));
  }
  progress(total, 0);
  if (!options.fetch && typeof XMLHttpRequest === 'function') {
    void sendWithProgress(request, form, progress).then((result) => {
      if (result.status !== NO_ANSWER) progress(total, total);
      done(result);
    });
    return;
  }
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
      options.files.put(localPath, {
        name,
        type: response.headers.get('content-type') ?? 'application/octet-stream',
        bytes: new Uint8Array(await response.arrayBuffer()),
      });
      return { status: response.status, header, localPath };
    })
    .catch((): DownloadResult => ({ status: NO_ANSWER, header: {}, localPath: '' }))
    .then(done);
}
