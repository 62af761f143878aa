/*
 * Feeds field texts to the steppers and the typed-hour functions, covering the wraps at both ends:
 * hours between 23 and 00, minutes between 50 and 00. Unreadable text counts as 0, so it steps
 * like '00'.
 */
import { describe, expect, it } from 'vitest';
import { hourDown, hourUp, leftHours, minuteDown, minuteUp, typedHours } from './timeSteppers.ts';

describe('the time popup steppers', () => {
  it.each([
    // field, hour up, hour down
    ['18', '19', '17'],
    ['23', '00', '22'],
    ['00', '01', '23'],
    ['09', '10', '08'],
    ['5', '06', '04'],
    ['', '01', '23'],
    ['x', '01', '23'],
  ])('hours %j step up to %s and down to %s', (field, up, down) => {
    expect([hourUp(field), hourDown(field)]).toEqual([up, down]);
  });

  it.each([
    // field, minute up, minute down
    ['00', '10', '50'],
    ['50', '00', '40'],
    ['20', '30', '10'],
    ['10', '20', '00'],
    ['', '10', '50'],
    ['--', '10', '50'],
  ])('minutes %j step up to %s and down to %s', (field, up, down) => {
    expect([minuteUp(field), minuteDown(field)]).toEqual([up, down]);
  });

  it.each([
    ['7', '7', '07'],
    ['1a', '1', '01'],
    ['23', '23', '23'],
    ['24', '00', '00'],
    ['99', '00', '00'],
    ['', '', '00'],
    ['가', '', '00'],
  ])('typed hours %j read %j and %j once left', (typed, shown, left) => {
    // The two functions run in the order the popup applies them: '1a' shows '1' while typing and
    // becomes '01' on leaving.
    expect(typedHours(typed)).toBe(shown);
    expect(leftHours(typedHours(typed))).toBe(left);
  });
});
