import { describe, expect, it } from 'vitest';
import type { PublicWebRequest } from '../common/net/publicWeb.ts';
import { ListRequests, requestFields } from './listRequest.ts';

const ORIGIN = 'https://portal.test';

/** A list service whose requests are answered by hand, in any order. */
function service() {
  const sent: PublicWebRequest[] = [];
  const lists = new ListRequests({
    origin: () => ORIGIN,
    appBase: () => undefined,
    send: (r) => sent.push(r),
  });
  const seen: string[] = [];
  // The label marks the outcome of one request in `seen`, so an answer delivered to the wrong
  // caller would show up under the wrong name.
  const ask = (label: string) =>
    lists.fetch(
      'cmp',
      { tm: label },
      (frames) => seen.push(`${label}: ${frames.map((f) => f.tm).join(',')}`),
      () => seen.push(`${label}: failed`),
    );
  // `i` is the position in order of sending, starting at 0; an index that was never sent does
  // nothing.
  const answer = (i: number, tm: string) => sent[i]?.callback?.call(sent[i], [{ url: `/f/${tm}.png`, tm }]);
  const fail = (i: number) => sent[i]?.errorCallback?.();
  return { lists, sent, seen, ask, answer, fail };
}

describe('the image-list requests', () => {
  it('applies only the latest answer: an older one arriving later is dropped, its failure too', () => {
    const s = service();
    s.ask('older');
    s.ask('newer');
    // The second request made the latest number 2. Its answer is applied, while the first request
    // still holds number 1, so neither its late answer nor its failure gets through.
    s.answer(1, '202403150910');
    s.answer(0, '202403150900');
    s.fail(0);
    expect(s.seen).toEqual(['newer: 202403150910']);
    expect(s.sent[0]?.path).toBe(`${ORIGIN}/w/wvona-img/rest/radar/cmp/images.do`);
  });

  it('still applies the answer of a request when no newer one was sent', () => {
    const s = service();
    s.ask('only');
    // A failure does not use up or block anything: the next request simply takes number 2 and is
    // the latest.
    s.fail(0);
    s.ask('again');
    s.answer(1, '202403150900');
    expect(s.seen).toEqual(['only: failed', 'again: 202403150900']);
  });

  it('sends nothing for a type without a list and takes the failure path', () => {
    const s = service();
    let failed = 0;
    s.lists.fetch(
      'radar',
      {},
      () => undefined,
      () => (failed += 1),
    );
    // The failure callback runs before `fetch` returns, so it can be counted at once without
    // waiting.
    expect([s.sent.length, failed]).toEqual([0, 1]);
  });
});

describe('the fields of a list request', () => {
  const form = () => {
    const element = document.createElement('form');
    for (const [name, value] of [
      ['tm', '2024.03.15.09:00'],
      ['quelvo', '1'],
    ]) {
      // The form carries its own `quelvo` of '1', so the cases below show it being overwritten
      // with '0' or removed, not just left unset.
      const input = document.createElement('input');
      input.name = name ?? '';
      input.value = value ?? '';
      element.append(input);
    }
    return element;
  };

  it.each([
    {
      flags: { leaflet: false, withMapFlag: true },
      unit: undefined,
      leaflet: '0',
      quelvo: '0',
      sent: 'km/h',
    },
    { flags: { leaflet: true, withMapFlag: true }, unit: 'm/s', leaflet: '1', quelvo: '0', sent: 'm/s' },
    {
      flags: { leaflet: false, withMapFlag: false },
      unit: 'km/h',
      leaflet: '0',
      quelvo: undefined,
      sent: 'km/h',
    },
  ])(
    'leaflet $leaflet, quelvo $quelvo and unit $sent follow the form fields',
    ({ flags, unit, leaflet, quelvo, sent }) => {
      const fields = requestFields(form(), flags, unit);
      // Tests for the key itself, because a field present with the value undefined would look the
      // same in the comparison below.
      expect('quelvo' in fields).toBe(quelvo !== undefined);
      expect([fields.tm, fields.leaflet, fields.quelvo, fields.unit]).toEqual([
        '2024.03.15.09:00',
        leaflet,
        quelvo,
        sent,
      ]);
    },
  );
});
