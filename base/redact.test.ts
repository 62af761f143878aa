/*
 * Checks that secrets are masked in finished texts and in structured values, and that harmless
 * content around them survives. The first group drives `redactText`, which knows names only; the
 * second drives redactors that also know secret values. Expected results are spelled out in full,
 * so a change in the surrounding text fails as well as a leaked secret.
 */
import { describe, expect, it } from 'vitest';
import { createRedactor, redactText } from './redact.ts';
import { secretPayloads } from './testing.ts';

/**
 * `publicData` contains `+`, `/` and `=`, so its percent-encoded form differs from the plain one
 * and both have to be recognised.
 */
const keys = {
  vworld: '00000000-FFFF-0000-0000-000000000000',
  publicData: `Fake+Dev/Key${'0'.repeat(74)}==`,
  mapVendorRestKey: '0123456789abcdef0123456789abcdef',
  mapSdkAppKey: 'fedcba9876543210fedcba9876543210',
};

describe('redactText', () => {
  // Each row is an input and its exact output. A number or object under a secret name becomes the
  // quoted mask, which keeps the text parseable as JSON. In the row with `"}"` inside a list, the
  // brace sits in a string and must not end the value early, or part of the token record would
  // remain.
  it.each([
    [
      'http://h/req/address?service=address&key=ABCD-1234&point=1,2',
      'http://h/req/address?service=address&key=***&point=1,2',
    ],
    ['https://h/getEqkMsg?serviceKey=a%2Bb%3D%3D&pageNo=1', 'https://h/getEqkMsg?serviceKey=***&pageNo=1'],
    ['service=address&key=ABCD', 'service=address&key=***'],
    ['key=ABCD', 'key=***'],
    ['{"user_id":"u1","auth_tkn":"secret-token"}', '{"user_id":"u1","auth_tkn":"***"}'],
    ['{"x-auth-token": "tok\\"en"}', '{"x-auth-token": "***"}'],
    ['{"auth_tkn":12345,"n":1}', '{"auth_tkn":"***","n":1}'],
    ['{"X-Auth-Token":{"value":"t","at":[1,"}"]},"n":1}', '{"X-Auth-Token":"***","n":1}'],
    ['{"auth_tkn":null,"x-auth-token":""}', '{"auth_tkn":null,"x-auth-token":""}'],
    ['Authorization: DevKey 0123abcd', 'Authorization: ***'],
    ['monkey=banana&keyboard=1', 'monkey=banana&keyboard=1'],
    ['Setting keys.vworld is missing', 'Setting keys.vworld is missing'],
    ['https://h/getUVIdxV4?ServiceKey=abc&areaNo=1', 'https://h/getUVIdxV4?ServiceKey=***&areaNo=1'],
    [
      'https://sdk.test/map.js?appkey=fedcba&libraries=services',
      'https://sdk.test/map.js?appkey=***&libraries=services',
    ],
  ])('%s', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });
});

describe('a redactor', () => {
  // Only two of the four keys are known by value here; the other rows are masked by member name or
  // by the name in a query text.
  const redactor = createRedactor([keys.vworld, keys.publicData]);

  // The name `eq` and the query field `data` are not secret names, so those rows pass only through
  // the known values, the second one in its percent-encoded form.
  it.each<[string, unknown, string]>([
    ['a number token', { user_id: 'u1', auth_tkn: 98765 }, '{"user_id":"u1","auth_tkn":"***"}'],
    [
      'a nested token record',
      { data: { 'X-Auth-Token': { value: 't', expires: 1 }, user_id: 'u1' } },
      '{"data":{"X-Auth-Token":"***","user_id":"u1"}}',
    ],
    ['a list under a secret name', { appkey: ['a', 'b'], n: [1, 2] }, '{"appkey":"***","n":[1,2]}'],
    [
      "the configuration's key records",
      { API_KEY: { vworld: 'x' }, PUBLIC_API_KEY: { eq: 'y', uv: 'y' }, PAGE_SIZE: 20 },
      '{"API_KEY":"***","PUBLIC_API_KEY":"***","PAGE_SIZE":20}',
    ],
    ['a known key under an innocent name', { eq: keys.publicData }, '{"eq":"***"}'],
    [
      'a known key percent-encoded in an address',
      `https://h/x?data=${encodeURIComponent(keys.publicData)}`,
      '"https://h/x?data=***"',
    ],
    ['an address inside a record', { url: 'https://h/a?key=K1&x=1' }, '{"url":"https://h/a?key=***&x=1"}'],
    ['a missing token', { auth_tkn: null, 'x-auth-token': '' }, '{"auth_tkn":null,"x-auth-token":""}'],
    [
      "a prize winner's details",
      {
        user_nm: '홍길동',
        phone_no: '010-1234-5678',
        post_cd: '03000',
        address: '서울',
        addr_dtl: '1층',
        seq_no: 3,
      },
      '{"user_nm":"***","phone_no":"***","post_cd":"***","address":"***","addr_dtl":"***","seq_no":3}',
    ],
    ['an error', new Error(`failed with key=${keys.vworld}`), '"Error: failed with key=***"'],
  ])('writes %s with its secrets masked', (_, value, expected) => {
    expect(redactor.json(value)).toBe(expected);
  });

  it('writes texts as they are and other values as JSON, in one line', () => {
    // The text parts gain no quotes, while the record and the number go through JSON before the
    // blanks join them.
    expect(redactor.line('T_A.js >>>', { auth_tkn: 1 }, 'done', 3)).toBe(
      'T_A.js >>> {"auth_tkn":"***"} done 3',
    );
  });

  it('masks every secret of every payload shape', () => {
    const { payloads, secrets } = secretPayloads(keys);
    // All four keys are learned, so a key is caught even where no secret name stands beside it.
    const full = createRedactor(Object.values(keys));
    for (const [, payload] of payloads) {
      const line = full.line(payload);
      // Without this check a line that lost its payload altogether would pass the search for
      // secrets below.
      expect(line).toContain('***');
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
  });

  it('leaves the value it was given untouched and copes with a record that holds itself', () => {
    const record: Record<string, unknown> = { auth_tkn: 't', n: 1 };
    // A walk without a record of the objects it is inside would recurse here until the stack ran
    // out.
    record['self'] = record;
    expect(redactor.json(record)).toBe('{"auth_tkn":"***","n":1,"self":"[circular]"}');
    // Masking builds a new record; writing the mask in place would destroy the token the caller
    // still needs.
    expect(record['auth_tkn']).toBe('t');
  });

  it('does not search for empty or short values, which would mask ordinary words', () => {
    // Splitting at an empty text would put a mask between all characters, and `abc` falls below
    // the minimum length of eight.
    expect(createRedactor(['', 'abc']).line('abc def')).toBe('abc def');
  });

  it('masks values it learns later', () => {
    const later = createRedactor();
    later.learn([keys.mapSdkAppKey]);
    // No secret name stands before the key in this text, so only the learned value can mask it.
    expect(later.line(`sdk ${keys.mapSdkAppKey}`)).toBe('sdk ***');
  });
});
