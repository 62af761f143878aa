import { SandboxHttpError, type RouteContext } from '../../types.ts';
import type { Fields } from './envelope.ts';

/** The request's fields: a JSON object (or a form), an empty body being no fields at all. */
export function readFields(ctx: RouteContext): Fields {
  if (ctx.body.trim() === '') return {};
  const value = ctx.json();
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new SandboxHttpError(400, { error: 'bad_body', message: 'The request body is not a JSON object' });
  return value as Fields;
}

/** A text field with something in it other than blanks, as it was sent; undefined otherwise. */
export function filledText(fields: Fields, name: string): string | undefined {
  const value = fields[name];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

/** A decimal degree sent as a text or a number, within ±limit; undefined otherwise. */
export function degrees(fields: Fields, name: string, limit: number): number | undefined {
  const value = fields[name];
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && DECIMAL.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

const WHOLE_TEXT = /^[1-9]\d*$/;

/**
 * The rows a paged list asks for, from its `page` and `size` texts (whole numbers from 1); the name
 * of the first field that is not one otherwise.
 */
export function pageWindow(fields: Fields): { start: number; size: number } | { bad: 'page' | 'size' } {
  const text = (name: 'page' | 'size'): string => {
    const value = fields[name];
    return typeof value === 'string' ? value : '';
  };
  if (!WHOLE_TEXT.test(text('page'))) return { bad: 'page' };
  if (!WHOLE_TEXT.test(text('size'))) return { bad: 'size' };
  const size = Number(text('size'));
  return { start: (Number(text('page')) - 1) * size, size };
}
