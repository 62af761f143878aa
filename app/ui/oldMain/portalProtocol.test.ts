/*
 * Checks the rules for the messages traded with the framed portal page on plain values, with no
 * page, frame or gateway started. The judging cases start from an arrival that passes the origin
 * and window checks, and vary its data or one of those two properties. The other groups cover the
 * answers built from stored settings, the gateway body, the merge of a late save, and positions
 * and origins.
 */
import { describe, expect, it } from 'vitest';
import {
  configInitPost,
  configReadPost,
  gatewayBody,
  judgeMessage,
  mergeLateSave,
  originOf,
  positionPost,
  type Arrival,
} from './portalProtocol.ts';

const PORTAL = 'http://localhost:8085';
/**
 * The overrides are spread last, so a case can replace the origin or the window flag while the
 * rest stays acceptable.
 */
const framed = (data: unknown, over: Partial<Arrival> = {}): Arrival => ({
  origin: PORTAL,
  fromFrame: true,
  data,
  ...over,
});

describe('judging a message from the portal frame', () => {
  // The rows follow the order of the checks in judgeMessage, and each passes the checks before its
  // own, so the reason shows which one stopped it. "bookmark-init" is refused because only the
  // screen sends it, and an empty childData counts as absent.
  it.each([
    ['another origin', framed({ action: 'load' }, { origin: 'http://localhost:8081' })],
    ['another origin', framed({ action: 'load' }, { origin: 'null' })],
    ['another window', framed({ action: 'load' }, { fromFrame: false })],
    ['not a plain record', framed('{"action":"load"}')],
    ['not a plain record', framed([{ action: 'load' }])],
    ['not a plain record', framed(null)],
    ['neither a known action nor childData', framed({ action: 'bookmark-init', bookmarks: [] })],
    ['neither a known action nor childData', framed({ action: 'eval', childData: {} })],
    ['neither a known action nor childData', framed({})],
    ['bookmarks is not a list', framed({ action: 'bookmark-save', bookmarks: { 0: {} } })],
  ])('refuses with "%s"', (reason, arrival) => {
    expect(judgeMessage(arrival, PORTAL)).toEqual({ accept: false, reason });
  });

  it('refuses everything while no portal origin is configured', () => {
    // Both origins are empty and therefore equal, so comparison alone would let this through; the
    // separate test for an empty portal origin refuses it.
    expect(judgeMessage(framed({ action: 'load' }, { origin: '' }), '')).toMatchObject({ accept: false });
  });

  // A link and a request are judged independently: one message can carry both, and an unknown
  // action is dropped without losing the link beside it.
  it.each([
    [{ action: 'load' }, { request: 'load' }],
    [{ action: 'bookmark-save', bookmarks: [] }, { request: 'bookmark-save' }],
    [{ childData: { url: 'https://example.kr/a' } }, { link: 'https://example.kr/a' }],
    [
      { childData: { url: 'x' }, action: 'config-read' },
      { link: 'x', request: 'config-read' },
    ],
    // a link record without a text url still reaches the opener, which alerts
    [{ childData: { url: 5 } }, { link: '' }],
    [{ childData: { url: 'y' }, action: 'unknown' }, { link: 'y' }],
  ])('takes %j', (data, expected) => {
    const verdict = judgeMessage(framed(data), PORTAL);
    expect(verdict).toEqual({ accept: true, message: data, ...expected });
  });
});

describe('answers from stored display settings', () => {
  const stored = { panelOrder: { main: [{ id: 'a' }, { id: 'b' }] }, unit: { ws: 'km/h' } };

  it('sends config-init only with stored settings, as stored', () => {
    // Nothing stored means no message at all here, whereas config-read must still answer, with two
    // empty records.
    expect(configInitPost(undefined)).toBeUndefined();
    expect(configInitPost('')).toBeUndefined();
    expect(configInitPost(stored)).toEqual({ action: 'config-init', ...stored });
  });

  it('answers config-read with empty records when nothing is stored', () => {
    expect(configReadPost(undefined)).toEqual({ action: 'config-read', panelOrder: {}, unit: {} });
    expect(configReadPost(stored)).toEqual({ action: 'config-read', ...stored });
  });
});

describe('the gateway body of a save or delete', () => {
  it('is a copy without the page-supplied user id', () => {
    const message = { action: 'bookmark-del', user_id: 'someone-else', bookmark: { dong: { code: '1' } } };
    const body = gatewayBody(message);
    expect(body).toEqual({ action: 'bookmark-del', bookmark: { dong: { code: '1' } } });
    // The id is deleted from a copy, so the caller's message keeps it.
    expect(message.user_id).toBe('someone-else');
  });
});

describe('merging a save after a late permission', () => {
  const seoul = { dong: { code: '1111051500', name: '청운효자동' } };
  const busan = { dong: { code: '2611053000', name: '중앙동' } };
  const jeju = { dong: { code: '5011025000', name: '일도1동' } };

  // Only the first bookmark of the message counts, compared by dong code. With Seoul and Busan
  // stored and Jeju then Seoul sent, code 5011025000 is not found, so Jeju is appended and the
  // second entry is ignored. A known code keeps the stored entry, which is why the extra member
  // does not appear.
  it.each([
    [
      'a dong already stored keeps the stored list unchanged',
      [seoul, busan],
      [{ ...busan, extra: 1 }],
      [seoul, busan],
    ],
    ['a new dong goes to the end', [seoul, busan], [jeju, seoul], [seoul, busan, jeju]],
    ['nothing stored yet', [], [jeju], [jeju]],
    ['a save without bookmarks sends the stored list', [seoul], [], [seoul]],
  ])('%s', (_name, stored, bookmarks, expected) => {
    const merged = mergeLateSave(stored, { action: 'bookmark-save', bookmarks, selectedBookmark: {} });
    expect(merged).toEqual({ action: 'bookmark-save', bookmarks: expected, selectedBookmark: {} });
  });
});

describe('position and origin', () => {
  it('posts the position as numbers', () => {
    // Text is accepted as well as numbers, since the configured default coordinates take the same
    // way as measured ones.
    expect(positionPost('37.5', '127.000000')).toEqual({ action: 'getLocation', param: [37.5, 127] });
  });

  it.each([
    ['http://localhost:8085/w/renew2021/app.do', 'http://localhost:8085'],
    ['not an address', ''],
  ])('the origin of %s is %j', (address, origin) => {
    // An address that cannot be parsed gives an empty origin, with which judgeMessage refuses
    // every message.
    expect(originOf(address)).toBe(origin);
  });
});
