/*
 * Opens T_LOCALE.html once per device language and compares what the page shows with the set
 * expected for that language. A table of cases feeds a single test, which reads the page in one go
 * and compares the result as a whole.
 */
import { describe, expect, it } from 'vitest';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();

interface Shown {
  weather: string;
  radar: string;
  region: string;
  department: string;
  placeholder: string;
  /**
   * This and krExclude tell whether the element exists at all, so an element that is merely hidden
   * would still count as present.
   */
  krOnly: boolean;
  krExclude: boolean;
  classes: string;
}

const ENGLISH: Shown = {
  weather: 'Weather',
  radar: '[Radar]',
  region: 'Ulleungdo\nDokdo',
  department: 'Department Name : Service Operations Team',
  placeholder: 'dong(eup/myeon) name or road name',
  krOnly: false,
  krExclude: true,
  classes: 'is-en',
};

describe('a page with localisation marks', () => {
  it.each<[string, Shown]>([
    ['en-US', ENGLISH],
    [
      'ko-KR',
      {
        weather: '날씨',
        radar: '[강수예측]',
        region: '울릉도\n독도',
        department: '부서명 : 서비스운영팀',
        placeholder: '행정동(읍/면)명 및 도로명 입력',
        krOnly: true,
        krExclude: false,
        classes: 'is-ko',
      },
    ],
    // only the exact tag is Korean
    ['ko', ENGLISH],
  ])('shows the texts of the device language %s', async (lang, expected) => {
    const device = await world.openDevice({ start: 'T_LOCALE.html', lang });
    await device.waitFor('T_LOCALE.html', 'ready');
    const frame = await device.frame('T_LOCALE.html');
    // A missing element reads as an empty string, so it turns up as a difference in the comparison
    // and not as an exception. The region is read with innerText because that renders a line break
    // as \n, which textContent would lose.
    const shown = await frame.evaluate((): Shown => ({
      weather: document.getElementById('weather')?.textContent ?? '',
      radar: document.getElementById('radar')?.textContent ?? '',
      region: document.getElementById('region')?.innerText ?? '',
      department: document.getElementById('department')?.textContent ?? '',
      placeholder: document.getElementById('search')?.getAttribute('placeholder') ?? '',
      krOnly: document.getElementById('krOnly') !== null,
      krExclude: document.getElementById('krExclude') !== null,
      classes: document.getElementById('classes')?.className ?? '',
    }));
    expect(shown).toEqual(expected);
  });
});
