import { REPORT_TEXT } from './messages.ts';

/** The file kept for the report: one at most. */
export interface ReportAttachment {
  fileName: string;
  filePath: string;
  /** "P" photo, "V" video. */
  fileType: 'P' | 'V';
}

/** What the send checks look at, as the form holds it at the tap. */
export interface SendInput {
  locCd: string;
  /** False until a position was written into the form. */
  located: boolean;
  content: string;
  consent: boolean;
  attachment: ReportAttachment | undefined;
  /** The accepted upload extensions, as the configuration lists them. */
  extensions: readonly string[];
}

/** The extension as the upload takes it: from the last "." on, lower-cased; the whole name without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot)).toLowerCase();
}

/** The first check a send fails, as its alert text; undefined when it may go. */
export function sendProblem(input: SendInput): string | undefined {
  if (input.locCd === '' || !input.located) return REPORT_TEXT.noLocation;
  if (input.content === '') return REPORT_TEXT.noContent;
  if (!input.consent) return REPORT_TEXT.noConsent;
  if (!input.attachment) return REPORT_TEXT.noAttachment;
  if (!input.extensions.includes(extensionOf(input.attachment.fileName))) return REPORT_TEXT.badType;
  return undefined;
}

/** Only the angle brackets are escaped: quotes and ampersands reach the gateway as typed. */
export function xssFilter(text: string): string {
  return text.replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export const MAX_ATTACHMENT_BYTES = 104857600;

/** How a camera answer changes the attachment. */
export type CameraOutcome =
  { kind: 'tooLarge' } | { kind: 'keep'; attachment: ReportAttachment } | { kind: 'none' };

/** The size is judged before the status: a failed answer with a huge size still gets the alert. */
export function cameraOutcome(status: string, result: unknown, video: boolean): CameraOutcome {
  const r = (typeof result === 'object' && result !== null ? result : {}) as Record<string, unknown>;
  if (Number(r.filesize) > MAX_ATTACHMENT_BYTES) return { kind: 'tooLarge' };
  if (status !== 'SUCCESS') return { kind: 'none' };
  return {
    kind: 'keep',
    attachment: {
      fileName: typeof r.name === 'string' ? r.name : '',
      filePath: typeof r.path === 'string' ? r.path : '',
      fileType: video ? 'V' : 'P',
    },
  };
}
