import type { JsonRecord, JsonValue } from '../../../platform/container/index.ts';

/** A gateway answer's result code and message: result_cd and result_msg, else errorCode and errorMsg. */
export interface Envelope {
  /** "" when the answer carries none. */
  code: string;
  message: string;
}

export function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text field as text: numbers by their digits, anything else as "". */
export function textOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

export function readEnvelope(answer: unknown): Envelope {
  if (!isRecord(answer)) return { code: '', message: '' };
  return {
    code: textOf(answer.result_cd) || textOf(answer.errorCode),
    message: textOf(answer.result_msg) || textOf(answer.errorMsg),
  };
}

/** "0000" and "3300" register; a "3400" answer reaches its callback after the alert without doing so. */
export function isSuccessAnswer(answer: unknown): boolean {
  const { code } = readEnvelope(answer);
  return code === '0000' || code === '3300';
}
