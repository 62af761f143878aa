/*
 * Pins down the player's pure rules with worked values: play speed, step timing, time labels,
 * image types and portal addresses. No page, clock or shared state is involved; each case passes
 * plain values to a function and compares the result. The speed cases also chain calls, feeding
 * each interval back in until a press is refused, so an error that builds up over several presses
 * would show.
 */
import { describe, expect, it } from 'vitest';
import { frameAddress, portalBase, withQueryField } from './address.ts';
import { DATA_URL, hidesControlsForOneFrame, kindOf } from './imageTypes.ts';
import { changeSpeed, FASTEST_MESSAGE, intervalText, SLOWEST_MESSAGE } from './speed.ts';
import { frameLabels, fieldTexts } from './timeText.ts';
import { indexAtValue, nextIndex, previousIndex, stepDelay, valueAtIndex } from './timing.ts';

/** Presses one speed button until it is refused, collecting the intervals reached. */
function pressUntilRefused(start: number, direction: 1 | -1): { reached: number[]; refused: string } {
  const reached: number[] = [];
  let interval = start;
  // The loop ends when changeSpeed refuses, so a speed rule without a limit in the pressed
  // direction would keep it running forever.
  for (;;) {
    const change = changeSpeed(interval, direction);
    if ('refused' in change) return { reached, refused: change.refused };
    interval = change.interval;
    reached.push(interval);
  }
}

describe('the play speed', () => {
  // The comparison is exact, so plain repeated addition would fail: in floating point 0.7 + 0.1
  // gives 0.7999999999999999, not 0.8.
  it('steps in exact tenths up to a second and whole seconds above, to both limits', () => {
    expect(pressUntilRefused(0.5, 1)).toEqual({
      reached: [0.6, 0.7, 0.8, 0.9, 1, 2, 3, 4, 5],
      refused: SLOWEST_MESSAGE,
    });
    expect(pressUntilRefused(0.5, -1)).toEqual({ reached: [0.4, 0.3, 0.2, 0.1], refused: FASTEST_MESSAGE });
  });

  // At exactly 1 the direction picks the step size: down gives 0.9, up gives 2. Below a second an
  // uneven interval keeps its offset, as 0.55 to 0.65, while 2.5 lands on the whole numbers 3 or
  // 1.
  it.each([
    [1, -1, 0.9],
    [1, 1, 2],
    [0.55, 1, 0.65],
    [0.55, -1, 0.45],
    [2.5, 1, 3],
    [2.5, -1, 1],
  ] as const)('from %s a press of %s gives %s', (start, direction, expected) => {
    expect(changeSpeed(start, direction)).toEqual({ interval: expected });
  });

  it('is written with one decimal below a second and whole from there', () => {
    expect([0.1, 0.5, 0.9, 1, 2, 5].map(intervalText)).toEqual(['0.1', '0.5', '0.9', '1', '2', '5']);
  });
});

describe('the play timing', () => {
  it('holds the last of ten frames 1.5 s at 0.5 s, never at 2 s, and never a single frame', () => {
    const waits = (interval: number, count: number) =>
      Array.from({ length: count }, (_, i) => stepDelay(interval, i, count));
    // Index 9 is the last of ten and gets 1500 ms, the others 500. At 2 s the last frame waits no
    // longer than the rest, and a lone frame gets the plain interval although it is also the last.
    expect(waits(0.5, 10)).toEqual([500, 500, 500, 500, 500, 500, 500, 500, 500, 1500]);
    expect(waits(2, 10)).toEqual(Array(10).fill(2000));
    expect(waits(0.5, 1)).toEqual([500]);
  });

  // An index can outlast its list when a shorter one replaces it. Forward from 8 in a list of five
  // wraps to 0, and backward lands on 4, the last frame itself.
  it('counts an index left beyond a shorter list as the last frame', () => {
    expect([nextIndex(8, 5), nextIndex(4, 5), nextIndex(3, 5), nextIndex(0, 1)]).toEqual([0, 0, 4, 0]);
    expect([previousIndex(8, 5), previousIndex(0, 5), previousIndex(3, 5)]).toEqual([4, 4, 2]);
  });

  // The time line runs from 0 to 100 over the gaps between frames. With 11 frames, value 5 is 0.5
  // of a gap and rounds up to 1; with 3 frames, 25 does the same. A single frame has no gap to
  // divide by, so its value is expected to be 0.
  it('maps the time line to frames with halves up, and a single frame to the start', () => {
    expect([0, 5, 6, 50, 100].map((v) => indexAtValue(v, 11))).toEqual([0, 1, 1, 5, 10]);
    expect(indexAtValue(25, 3)).toBe(1);
    expect([valueAtIndex(2, 5), valueAtIndex(0, 1)]).toEqual([50, 0]);
  });
});

describe('the frame labels', () => {
  // The frame count matters for charts: the same analysis frame shows its ftm when there are two
  // frames and its tm when there is one. An empty ftm falls back to tm, and climate periods such
  // as "3개월" are kept as written.
  it.each([
    ['cmp', { tm: '202403150905', ftm: '' }, 3, '09:05', '2024.03.15.09:05'],
    ['qpf', { tm: '202403150900', ftm: '202403151030' }, 3, '10:30', '2024.03.15.10:30'],
    ['cht_analysis', { tm: '2024031509', ftm: '2024031521' }, 2, '03/15.21', '2024.03.15.21'],
    ['cht_analysis', { tm: '2024031509', ftm: '2024031521' }, 1, '03/15.09', '2024.03.15.09'],
    ['climate_monitoring', { tm: '202403', ftm: '2024W11' }, 2, '2024W11', '2024.03 2024W11'],
    ['climate_predict', { tm: '202403', ftm: '3개월' }, 2, '3개월', '2024 3개월'],
    ['climate_monitoring', { tm: '20240315', ftm: '15일' }, 2, '15일', '2024.03.15 15일'],
  ])('%s %o of %s frames: handle %s, display %s', (type, frame, count, handle, display) => {
    expect(frameLabels(type, frame, count)).toEqual({ handle, display });
  });

  // Twelve digits are written down to the minute, ten to the hour and six to the month. With no
  // frame both texts are empty rather than undefined.
  it('writes the time field by the length of the last frame time', () => {
    expect(fieldTexts('cmp', { tm: '202403150905' })).toEqual({
      tm: '2024.03.15.09:05',
      display: '2024.03.15.09:05',
    });
    expect(fieldTexts('cht_forecast', { tm: '2024031509' }).tm).toBe('2024.03.15.09');
    expect(fieldTexts('climate_monitoring', { tm: '202403', ftm: '2024W11' })).toEqual({
      tm: '2024.03',
      display: '2024.03 2024W11',
    });
    expect(fieldTexts('cmp', undefined)).toEqual({ tm: '', display: '' });
  });
});

describe('the image types', () => {
  it('lists 26 types, the three ocean charts on one path', () => {
    expect(Object.keys(DATA_URL)).toHaveLength(26);
    // A set of size one means that the three entries hold the same path.
    expect(new Set([DATA_URL.cht_surge_height, DATA_URL.cht_current, DATA_URL.cht_seavis]).size).toBe(1);
  });

  it('tells the kinds and which types hide their controls for one frame', () => {
    expect(['cht_expert', 'climate_predict', 'sat', 'lgt'].map(kindOf)).toEqual([
      'chart',
      'climate',
      'minute',
      'minute',
    ]);
    expect(
      ['cht_current', 'climate_predict', 'sat_terra_aqua', 'fct_vshrt_rain', 'cmp', 'sat'].map(
        hidesControlsForOneFrame,
      ),
    ).toEqual([true, true, true, true, false, false]);
  });
});

describe('the portal addresses', () => {
  const origin = 'http://portal.test:8085';

  // A path with or without a leading slash gives the same address. Full addresses pass unchanged,
  // even on another host, and an empty one stays empty instead of turning into the bare origin.
  it('puts the portal origin before bare paths only, joined by one slash', () => {
    expect(frameAddress('/w/img/a.png', origin)).toBe('http://portal.test:8085/w/img/a.png');
    expect(frameAddress('w/img/a.png', origin)).toBe('http://portal.test:8085/w/img/a.png');
    expect(frameAddress('http://portal.test:8085/w/a.png', origin)).toBe('http://portal.test:8085/w/a.png');
    expect(frameAddress('https://elsewhere.test/a.png', origin)).toBe('https://elsewhere.test/a.png');
    expect(frameAddress('', origin)).toBe('');
  });

  // A trailing slash on the origin isn't doubled, and an empty page setting counts as none.
  it('takes the origin and "w/" as the base unless the page sets its own', () => {
    expect(portalBase(origin, undefined)).toBe('http://portal.test:8085/w/');
    expect(portalBase(`${origin}/`, '')).toBe('http://portal.test:8085/w/');
    expect(portalBase(origin, 'http://mirror.test/base/')).toBe('http://mirror.test/base/');
  });

  it('adds a field after "&" when the address already has a query', () => {
    expect(withQueryField('/a.png', 'ver', '17')).toBe('/a.png?ver=17');
    expect(withQueryField('/a.png?x=1', 'ver', '17')).toBe('/a.png?x=1&ver=17');
  });
});
