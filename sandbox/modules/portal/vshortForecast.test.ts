/*
 * Checks the rain panel at one fixed moment: its step times, its six amounts, and the refusal of
 * malformed codes.
 */
import { describe, expect, it } from 'vitest';
import { SandboxHttpError } from '../../types.ts';
import { vshortForecastMarkup } from './vshortForecast.ts';

/**
 * Built from local clock fields because the markup reads local hours too; 14:37 floors to 14:30,
 * so the first step shown is 14:40.
 */
const NOW = new Date(2026, 6, 1, 14, 37).getTime();
const ask = (code: string) => vshortForecastMarkup(new URLSearchParams({ code, unit: 'm/s', hr1: 'Y' }), NOW);

describe('the very-short-range forecast panel', () => {
  it("lays the next hour's 10-minute steps out, the same for the same dong", () => {
    const markup = ask('1111051500');
    expect([...markup.matchAll(/<th>(\d\d:\d\d)<\/th>/g)].map((m) => m[1])).toEqual([
      '14:40',
      '14:50',
      '15:00',
      '15:10',
      '15:20',
      '15:30',
    ]);
    expect(markup.match(/class="rain-amount">\d\.\d</g)).toHaveLength(6);
    expect(ask('1111051500')).toBe(markup);
  });

  it.each(['', '11110515', 'x111051500'])('refuses the code %j with 400', (code) => {
    expect(() => ask(code)).toThrow(SandboxHttpError);
  });
});
