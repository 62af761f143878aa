/*
 * Checks that appended parts are joined in call order, that null and undefined add nothing, and
 * that append returns the same buffer for chaining.
 */
import { expect, it } from 'vitest';
import { StringBuffer } from './StringBuffer.ts';

it('joins the parts in order, skipping missing ones', () => {
  const sb = new StringBuffer();
  expect(sb.toString()).toBe('');
  const same = sb.append('<li>').append(0).append(null).append(undefined).append(false).append('</li>');
  expect(same).toBe(sb);
  expect(sb.toString()).toBe('<li>0false</li>');
  expect(String(sb.append('!'))).toBe('<li>0false</li>!');
});
