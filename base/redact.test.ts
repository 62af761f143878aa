import { describe, expect, it } from 'vitest';
import { redactForLog, redactText } from './redact.ts';

describe('redactText', () => {
  it.each([
    [
      'http://h/req/address?service=address&key=ABCD-1234&point=1,2',
      'http://h/req/address?service=address&key=***&point=1,2',
    ],
    ['https://h/getEqkMsg?serviceKey=a%2Bb%3D%3D&pageNo=1', 'https://h/getEqkMsg?serviceKey=***&pageNo=1'],
    ['{"user_id":"u1","auth_tkn":"secret-token"}', '{"user_id":"u1","auth_tkn":"***"}'],
    ['{"x-auth-token": "tok\\"en"}', '{"x-auth-token": "***"}'],
    ['Authorization: DevKey 0123abcd', 'Authorization: ***'],
    ['monkey=banana&keyboard=1', 'monkey=banana&keyboard=1'],
    ['https://h/getUVIdxV4?ServiceKey=abc&areaNo=1', 'https://h/getUVIdxV4?ServiceKey=***&areaNo=1'],
    [
      'https://sdk.test/map.js?appkey=fedcba&libraries=services',
      'https://sdk.test/map.js?appkey=***&libraries=services',
    ],
  ])('%s', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  it('writes records as JSON with their secrets masked', () => {
    expect(redactForLog({ user_id: 'u1', auth_tkn: 't' })).toBe('{"user_id":"u1","auth_tkn":"***"}');
  });
});
