/**
 * The portal main page's very-short-range forecast panel: markup of the next hour's rain in
 * 10-minute steps, sent as a JSON text (the native GET reads JSON only).
 */
import { SandboxHttpError } from '../../types.ts';

export const VSHORT_FORECAST_PATH = '/w/wvona-fct2021/main/vshort-forecast.do';

const STEPS = 6;
const STEP_MS = 10 * 60_000;

const hhmm = (ms: number) => {
  const at = new Date(ms);
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
};

/** The same dong gives the same amounts; each step's amount in mm, one decimal. */
function amounts(code: string): string[] {
  let seed = [...code].reduce((sum, c) => (sum * 31 + c.charCodeAt(0)) % 9973, 7);
  return Array.from({ length: STEPS }, () => {
    seed = (seed * 48271) % 9973;
    return ((seed % 60) / 10).toFixed(1);
  });
}

export function vshortForecastMarkup(query: URLSearchParams, now: number): string {
  const code = query.get('code') ?? '';
  if (!/^\d{10}$/.test(code))
    throw new SandboxHttpError(400, {
      error: 'bad_request',
      message: 'code must be a dong code of 10 digits',
    });
  const start = Math.floor(now / STEP_MS) * STEP_MS;
  const times = Array.from({ length: STEPS }, (_, i) => `<th>${hhmm(start + (i + 1) * STEP_MS)}</th>`);
  const cells = amounts(code).map((mm) => `<td class="rain-amount">${mm}</td>`);
  return (
    `<table class="vshort-table"><caption>초단기 강수 예측 (mm)</caption>` +
    `<tr><th>시각</th>${times.join('')}</tr><tr><th>강수량</th>${cells.join('')}</tr></table>`
  );
}
