/*
 * Checks what sharing and social connect send out by reading the native commands and browser
 * addresses that a memory device records. One device serves the whole file, and its two record
 * arrays are emptied before each test, so a test sees its own traffic alone. The template and
 * detail address helpers are pure and are tested directly from tables, while the channels and the
 * connect calls are judged by command name and arguments.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryDevice } from '../../../platform/container/memory/memoryDevice.ts';
import { startUiPage } from '../ui/testing.ts';
import { snsConnect } from './snsConnect.ts';
import { SnsShare, detailUrlOf, templateIdOf } from './snsShare.ts';

let device: MemoryDevice;
/**
 * Flattens a record to its name followed by its arguments, so a command sent without arguments
 * becomes a one-element array such as ['exQXKakaoLogout'].
 */
const sent = () => device.commands.map((c) => [c.command, ...c.args]);

beforeAll(async () => {
  device = await startUiPage();
});

beforeEach(() => {
  // Setting the length empties the arrays in place, so the device and the tests go on sharing the
  // same ones.
  device.commands.length = 0;
  device.browser.length = 0;
});

describe('the messenger share', () => {
  it.each<[string, string]>([
    ['01', '20622'],
    ['03', '19362'],
    ['04', '20634'],
    ['05', '75207'],
    ['25', '75207'],
    ['21', '75207'],
    ['22', '75207'],
    ['23', '75207'],
    ['24', '75207'],
    ['27', '75207'],
    ['02', '20619'],
    ['06', '20619'],
    ['07', '20619'],
    ['26', '20619'],
    ['28', '20619'],
    ['99', '20619'],
    ['', '20619'],
  ])('tp %j takes the template %s', (tp, id) => {
    // A type found in neither the set nor the table falls back to 20619; "99" and the empty text
    // hold that rule.
    expect(templateIdOf(tp)).toBe(id);
  });

  it.each<[string, string, string]>([
    ['https://m.portal.example.kr/m/push/eqk.html?no=3&x=1', '01', 'eqk.html?no=3&x=1'],
    ['https://m.portal.example.kr/m/push/', '01', ''],
    ['https://m.portal.example.kr/m/rain/now.html?no=3', '05', 'm/rain/now.html?no=3'],
    ['https://m.portal.example.com/m/rain/now.html', '23', 'https://m.portal.example.com/m/rain/now.html'],
    ['https://a.kr/x/b.kr/y.html', '27', 'y.html'],
  ])('%s with tp %s appends %j', (link, tp, detail) => {
    expect(detailUrlOf(link, tp)).toBe(detail);
  });

  it('sends its record with the message texts in the template order', () => {
    SnsShare.KakaoLinkSendDefault('https://m.portal.example.kr/m/a.html', '호우경보', '강한 비', '02');
    expect(sent()).toEqual([
      [
        'exQXKakaoShare',
        { title: '호우경보', description: '강한 비', templateId: '20619', detail_url: 'a.html' },
      ],
    ]);
    // toEqual ignores the order of keys in an object, so the order is checked separately on the
    // key list.
    expect(Object.keys(device.commands[0]?.args[0] as object)).toEqual([
      'title',
      'description',
      'templateId',
      'detail_url',
    ]);
  });
});

describe('the other channels', () => {
  // Korean letters, a space, "&", "=" and "#" in one link show how the channels differ: encodeURI
  // escapes the letters and the space but leaves the other three as they are.
  const link = 'https://m.portal.example.kr/m/가 나.html?a=1&b=2#top';

  it('sends the link unchanged to Facebook, encoded as a URI to messages, and the text encoded to Band', () => {
    SnsShare.Facebook(link, '제목');
    SnsShare.Mms(link);
    SnsShare.NaverBand(link, '강한 비 & 바람');
    expect(sent()).toEqual([
      ['exQXFacebookShare', link],
      ['exQXSMSShare', 'https://m.portal.example.kr/m/%EA%B0%80%20%EB%82%98.html?a=1&b=2#top'],
      ['exQXBandShare', link, '%EA%B0%95%ED%95%9C%20%EB%B9%84%20&%20%EB%B0%94%EB%9E%8C'],
    ]);
  });

  it('opens the microblog intent with the title encoded like the link', () => {
    // The title holds the characters that would break a query. encodeURIComponent turns its "&"
    // into "%26"; left bare, it would end the text parameter early.
    SnsShare.Twitter('https://m.portal.example.kr/m/a.html?x=1', '[속보] 비 & 바람 #호우 = 주의', '본문');
    expect(device.browser).toEqual([
      'https://microblog.example.test/intent/tweet?text=%5B%EC%86%8D%EB%B3%B4%5D%20%EB%B9%84%20%26%20%EB%B0%94%EB%9E%8C%20%23%ED%98%B8%EC%9A%B0%20%3D%20%EC%A3%BC%EC%9D%98&url=https%3A%2F%2Fm.portal.example.kr%2Fm%2Fa.html%3Fx%3D1',
    ]);
    // This channel goes through the browser, so no native command may appear.
    expect(sent()).toEqual([]);
  });
});

describe('social connect', () => {
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['K', 'exQXKakaoLogin', 'exQXKakaoLogout', 'exQXIsKakaoLogin'],
    ['F', 'exQXFacebookLogin', 'exQXFacebookLogout', 'exQXIsFacebookLogin'],
    ['G', 'exQXGoogleLogin', 'exQXGoogleLogout', 'exQXIsGoogleLogin'],
    ['N', 'exQXNaverLogin', 'exQXNaverLogout', 'exQXIsNaverLogin'],
    ['I', 'exQXAppleLogin', undefined, undefined],
    ['X', undefined, undefined, undefined],
    ['toString', undefined, undefined, undefined],
  ])('type %j: login %s, logout %s, status %s', (type, login, logout, status) => {
    // The answer is the empty text for all types in the table, with or without a status command.
    // The type "toString" is a name that plain objects inherit, so it shows that a lookup must not
    // pick up inherited members.
    expect(snsConnect.isSnsLogin(type)).toBe('');
    expect(sent()).toEqual(status ? [[status]] : []);
    // Emptied between the steps so that each expectation sees the commands of one call.
    device.commands.length = 0;
    snsConnect.snsLogout(type);
    expect(sent()).toEqual(logout ? [[logout]] : []);
    device.commands.length = 0;
    snsConnect.snsLogin(type);
    // The login command carries a function name as its argument, the same name under which the
    // result handler is exported.
    const expected = login ? [[login, 'snsLoginResult']] : [];
    // Facebook asks whether it is logged in first
    expect(sent()).toEqual(type === 'F' ? [['exQXIsFacebookLogin'], ...expected] : expected);
  });
});
