/** Secrets in every shape a log may be handed them, for tests of every log. */

export interface SecretKeys {
  vworld: string;
  publicData: string;
  mapVendorRestKey: string;
  mapSdkAppKey: string;
}

export interface SecretPayloads {
  /** [what it is, the value handed to the log] */
  payloads: Array<[string, unknown]>;
  /** Texts that must appear in no log line. */
  secrets: string[];
}

const TOKEN = 'tok-7f3a9c1e5b2d4068';
const NUMBER_TOKEN = 98765432101;

/** Payloads carrying these keys and a login token; the keys are the settings the log's side knows. */
export function secretPayloads(keys: SecretKeys): SecretPayloads {
  const encodedServiceKey = encodeURIComponent(keys.publicData);
  return {
    payloads: [
      ['a text line with a header', `GET coord2regioncode Authorization: DevKey ${keys.mapVendorRestKey}`],
      [
        'an address with a key query',
        `https://map.example.test/req/address?service=address&key=${keys.vworld}&point=126.9,37.5`,
      ],
      [
        'an address with a service key',
        `https://data.example.test/1360000/EqkInfoService/getEqkMsg?serviceKey=${encodedServiceKey}&pageNo=1`,
      ],
      [
        'a record with a nested token',
        { result_cd: '00', data: { user_id: 'u1', 'x-auth-token': { value: TOKEN, expires: 3600 } } },
      ],
      ['a number token', { user_id: 'u1', auth_tkn: NUMBER_TOKEN }],
      ['a list', [{ auth_tkn: TOKEN }, `https://sdk.example.test/map.js?appkey=${keys.mapSdkAppKey}`]],
      ['a list under a secret name', { appkey: [keys.mapSdkAppKey, TOKEN] }],
      [
        "the configuration's key records",
        { API_KEY: { vworld: keys.vworld }, PUBLIC_API_KEY: { eq: keys.publicData, uv: keys.publicData } },
      ],
      ['a key under an innocent name', { eq: keys.publicData, uv: keys.publicData }],
      [
        'a record already written as JSON',
        JSON.stringify({ auth_tkn: NUMBER_TOKEN, data: { 'X-Auth-Token': { value: TOKEN } } }),
      ],
    ],
    secrets: [
      keys.vworld,
      keys.publicData,
      encodedServiceKey,
      keys.mapVendorRestKey,
      keys.mapSdkAppKey,
      TOKEN,
      String(NUMBER_TOKEN),
    ],
  };
}
