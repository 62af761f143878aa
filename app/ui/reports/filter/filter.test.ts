/*
 * Drives the filter model as the screen would, by presses, and reads back the record it returns.
 * The day is fixed, so the shortcut dates can be written out. Most cases look at applied, which
 * reflects the choices; the last looks at left, which ignores nearly all of them.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../../../platform/container/index.ts';
import { createFilterModel } from './filterModel.ts';

const TODAY = '20240310';
/**
 * The model marks received items only when their kind tab is pressed, so a reopened filter without
 * this press would send an empty status_cd.
 */
const open = (received: JsonRecord = {}) => {
  const model = createFilterModel(received, TODAY);
  // the screen presses the received tabs a moment after opening
  const kind = received.type_cd;
  if (kind === 'W' || kind === 'S' || kind === 'Q' || kind === 'A') model.pressKind(kind);
  return model;
};

describe('the search filter', () => {
  it('goes back with the defaults when applied at once', () => {
    expect(open().applied()).toMatchObject({
      type_cd: 'A',
      status_cd: '',
      order: 'N',
      recent: 'Y',
      prevPage: 'SCR_PSH5821.html',
    });
  });

  // W02 starts chosen unless the received filter names a weather or season item, and pressing an
  // item toggles it: pressing W04 alone gives W02,W04, while pressing W02 first removes it.
  // Intensities replace each other instead. Kind W sends the season items as well, so P10 survives
  // the move from S to W.
  it.each<[string, JsonRecord, (m: ReturnType<typeof open>) => void, string]>([
    ['keeps the pre-chosen rain and adds snow', {}, (m) => (m.pressKind('W'), m.pressItem('W04')), 'W02,W04'],
    [
      'drops the rain when pressed first',
      {},
      (m) => (m.pressKind('W'), m.pressItem('W02'), m.pressItem('W04')),
      'W04',
    ],
    [
      'sends the weather items, then the season ones',
      {},
      (m) => (m.pressKind('S'), m.pressItem('P10'), m.pressKind('W')),
      'W02,P10',
    ],
    ['reopens a filter with its own items and no rain', { type_cd: 'W', status_cd: 'W04' }, () => {}, 'W04'],
    ['reopens rain and snow with both chosen', { type_cd: 'W', status_cd: 'W02,W04' }, () => {}, 'W02,W04'],
    ['an earthquake without an intensity', {}, (m) => m.pressKind('Q'), ''],
    [
      'one intensity, the last pressed',
      {},
      (m) => (m.pressKind('Q'), m.pressItem('Q03'), m.pressItem('Q05')),
      'Q05',
    ],
    ['reopens an intensity', { type_cd: 'Q', status_cd: 'Q07' }, () => {}, 'Q07'],
  ])('%s', (_, received, act, status) => {
    const model = open(received);
    act(model);
    expect(model.applied().status_cd).toBe(status);
  });

  it('sets a week before today with its shortcut and sends the days as digits', () => {
    const model = open();
    model.pressRecent('N');
    model.pressShortcut(7);
    expect(model.applied()).toMatchObject({ recent: 'N', start: '20240303', end: '20240310', dayCnt: '7' });
    // Counting 31 days back from 10 March passes through the 29 days of February 2024 and lands on
    // 8 February.
    model.pressShortcut(31);
    expect(model.dates).toEqual({ start: '20240208', end: '20240310' });
  });

  it('refuses a start after the end, setting it to the end, and moves the start to an earlier end', () => {
    const model = open();
    // Choosing N fills both dates with today; without it they are empty and the picks below would
    // compare against nothing.
    model.pressRecent('N');
    // The days are compared as text, which works because YYYYMMDD sorts by date.
    expect(model.pickStart('20240312')).toBe(false);
    expect(model.dates).toEqual({ start: '20240310', end: '20240310' });
    model.pickEnd('20240301');
    expect(model.dates).toEqual({ start: '20240301', end: '20240301' });
  });

  it('opens the period with the received dates when both are set', () => {
    const model = open({ recent: 'N', start: '20240101', end: '20240105' });
    model.pressRecent('N');
    expect(model.dates).toEqual({ start: '20240101', end: '20240105' });
  });

  // The dates survive in the model, but applied leaves them out while recent is Y, so they are
  // read through dates.
  it('resets the items, the kind, the order and the period, keeping the dates and dayCnt', () => {
    const model = open();
    model.pressKind('W');
    model.pressOrder('L');
    model.pressRecent('N');
    model.pressShortcut(3);
    model.reset();
    expect(model.applied()).toMatchObject({
      type_cd: 'A',
      order: 'N',
      recent: 'Y',
      status_cd: '',
      dayCnt: '3',
    });
    expect(model.dates).toEqual({ start: '20240307', end: '20240310' });
  });

  // P10 and the shortcut's start and end are absent from the result; only dayCnt gets through on
  // this way out.
  it('leaves otherwise with the filter as received plus the shortcut pressed', () => {
    const received = { type_cd: 'S', status_cd: 'P04', order: 'L' };
    const model = open(received);
    model.pressItem('P10');
    model.pressShortcut(3);
    expect(model.left()).toEqual({ ...received, prevPage: 'SCR_PSH5821.html', dayCnt: '3' });
  });
});
