/*
 * Checks that feed values reach class attributes only when they are a plain word, using the real
 * table builders with odd input. The first test covers the icons and wave cells of the marine
 * table, the second the wind arrows of the hourly table. Both read back the class names of the
 * built elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDevice } from '../../../platform/container/memory/memoryDevice.ts';
import { useDeviceLanguage } from '../../common/locale/testing.ts';
import { fillHourlyTable } from '../mountain/forecastBlock.ts';
import { fillMidTable } from './marineTables.ts';
import { midTermColumns } from './midTerm.ts';

// Runs after a failing test too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

/** A running device, for the stored wind unit the speed cells read. */
function startDevice(): void {
  // The clock is faked before the device starts, so timers set during the start are caught; moving
  // it on by 1 ms runs those that are due.
  vi.useFakeTimers();
  createMemoryDevice({ pages: { 'A.html': () => {} }, config: { startPage: 'A.html' } }).runtime.start();
  vi.advanceTimersByTime(1);
}

const classesIn = (holder: HTMLElement, selector: string) =>
  [...holder.querySelectorAll(selector)].map((element) => element.className);

describe('feed values used as classes', () => {
  it('become classes of the icons and wave cells only when they are one plain word', () => {
    useDeviceLanguage('ko-KR');
    const holder = document.createElement('div');
    fillMidTable(
      holder,
      midTermColumns([
        {
          date: 'd',
          amWeather: '맑음',
          amWeatherCode: 'DB01',
          pmWeather: '비',
          pmWeatherCode: 'DB05 on',
          amWaveMax: '1.5',
          pmWaveMax: '2"x',
          amWaveMin: '<b>',
          pmWaveMin: '1',
        },
      ]),
    );
    // "DB05 on" has a space and would add a second class, so the icon keeps only its base class.
    expect(classesIn(holder, '.fv-column .wic')).toEqual(['wic DB01', 'wic']);
    // A dot is accepted, so 1.5 gives h_w1.5, while the quote in the afternoon value leaves that
    // half without a wave class.
    expect(classesIn(holder, '.fv-column .r-wave-max .fv-half')).toEqual(['fv-half h_w1.5', 'fv-half']);
    expect(classesIn(holder, '.fv-column .r-wave-min .fv-half')).toEqual(['fv-half', 'fv-half l_w1']);
    // A value refused as a class is still shown, as literal text and not as an element.
    expect(holder.querySelector('.r-wave-min .fv-half')?.textContent).toBe('<b>');
  });

  it('set the wind arrow by the compass code, none for a calm or odd one', () => {
    startDevice();
    useDeviceLanguage('ko-KR');
    const holder = document.createElement('div');
    const hour = { date: '2026-12-26', time: '13시', weatherIcon: 'DB01', ws: '3', reh: '50' };
    fillHourlyTable(
      holder,
      [
        {
          date: '2026-12-26',
          items: [
            { ...hour, wdEn: 'NW' },
            { ...hour, wdEn: 'N" onclick="x' },
            { ...hour, wdEn: 'E', ws: '0' },
            { ...hour, wdEn: '' },
          ],
        },
      ],
      false,
      'm/s',
    );
    // The third hour has a valid direction, but its speed of 0 makes it calm; the odd and the
    // empty code both count as missing.
    expect(classesIn(holder, '.wd-arrow')).toEqual([
      'wd-arrow NW',
      'wd-arrow missing',
      'wd-arrow no wind',
      'wd-arrow missing',
    ]);
  });
});
