/*
 * Checks that a place code's length picks the request field, and that other lengths send no field.
 */
import { describe, expect, it } from 'vitest';
import { codeField } from './bookmark.ts';

describe('the code field of a bookmark addition', () => {
  it.each([
    ['1111051500', { loc_cd: '1111051500' }],
    ['111105150001', { road_cd: '111105150001' }],
    ['11110515', {}],
    ['', {}],
  ])('sends %j as %j', (code, field) => {
    expect(codeField(code)).toEqual(field);
  });
});
