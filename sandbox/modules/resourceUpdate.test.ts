import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../testing.ts';
import { VERSION_STATE, type VersionInfo } from './resourceUpdate.ts';

let t: TestSandbox;
beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.stop());

const check = () =>
  fetch(`${t.sandbox.origins.main}/gateway/api/res/auto-update`, { method: 'POST', body: '{}' });

describe('resource-update stand-in', () => {
  it('answers the packaged versions by default', async () => {
    expect(await (await check()).json()).toEqual({
      result_cd: '0000',
      result_msg: 'success',
      client_app_version: '2.1.5',
      required_app_version: '',
      current_res_version: '000118',
      download_res_version: '',
      notice_list: [],
      download_market_url: `${t.sandbox.origins.portal}/app/download`,
    });
  });

  it('answers the version state put in the store', async () => {
    const next: VersionInfo = {
      client_app_version: '2.1.5',
      required_app_version: '2.2.0',
      current_res_version: '000118',
      download_res_version: '000119',
      notice_list: [{ contents: 'new resources' }],
      download_market_url: 'https://store.example.invalid/app',
    };
    t.sandbox.state.set(VERSION_STATE, next);
    expect(await (await check()).json()).toMatchObject({ result_cd: '0000', ...next });
  });
});
