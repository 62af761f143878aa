/*
 * Runs one page through a join, gateway calls, a token renewal, a failed call, a position report
 * and two requests with keys, then searches the collected logs for the secrets used. The page log,
 * command log, panel, browser console and sandbox log go into one list. Before the search, the
 * test proves that these logs recorded the requests with their keys masked, since an empty log
 * would pass as well. The sandbox and console collectors must be in place before the device opens.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REQUEST_API } from '../../base/gatewayPaths.ts';
import { secretSettingValues } from '../../base/settingsContract.ts';
import { createSandbox, type Sandbox } from '../../sandbox/server.ts';
import { launchChromium } from './support/chromium.ts';
import { DeviceDriver } from './support/device.ts';
import { E2E_BUILD } from './support/fixture.ts';

// A sandbox of its own: the shared fixture keeps its log quiet, and this test reads every line.
const PAGE = 'T_NET.html';
/**
 * Filled by the callbacks set up in beforeAll and never emptied, so the lines from start-up are
 * searched too.
 */
const sandboxLog: string[] = [];
const consoleLog: string[] = [];
let sandbox: Sandbox;
let browser: Browser;
let context: BrowserContext;
let stateDir = '';
/**
 * Types just the one part read here; the whole parsed object is kept, and secretSettingValues gets
 * it at the end.
 */
let settings: { hosts: { dataPortalOrgPath: string } };

beforeAll(async () => {
  stateDir = mkdtempSync(join(tmpdir(), 'sandbox-state-'));
  // Port 0 lets the system pick a free port, so addresses have to be taken from `sandbox.origins`.
  sandbox = await createSandbox({
    ports: { main: 0, publicWeb: 0, mapService: 0, mapVendor: 0, dataPortal: 0, portal: 0 },
    staticRoots: [E2E_BUILD],
    stateDir,
    log: (line) => sandboxLog.push(line),
  });
  // Must come before the route below, whose path is built from a setting.
  settings = (await (await fetch(`${sandbox.origins.main}/config/settings.json`)).json()) as typeof settings;
  const answer = () => ({ json: { result_cd: '0000', items: [] } });
  sandbox.routes.add({
    origin: 'dataPortal',
    method: 'GET',
    path: `/${settings.hosts.dataPortalOrgPath}EqkInfoService/getEqkMsg`,
    handler: answer,
  });
  browser = await launchChromium();
  context = await browser.newContext({ viewport: { width: 1100, height: 900 } });
  // Listens on the context, so it covers pages opened later, the device's among them.
  context.on('console', (message) => consoleLog.push(message.text()));
});

afterAll(async () => {
  // The optional calls cover a beforeAll that failed before the browser or the sandbox existed.
  // The state directory goes last, once the sandbox no longer runs on it.
  await browser?.close();
  await sandbox?.close();
  rmSync(stateDir, { recursive: true, force: true });
});

/**
 * Counts the outcomes of every call together, so the numbers awaited below build on each other: 1,
 * 2, 3 and then 5.
 */
async function outcomeCount(device: DeviceDriver): Promise<number> {
  return (await device.inNetPage(PAGE, (api) => api.outcomes())).length;
}

/** Each secret in the forms a line could carry it: as it is and percent-encoded. */
function forms(secrets: string[]): string[] {
  // A secret `a+b` is also searched as `a%2Bb`. One that encoding leaves unchanged gives the same
  // string twice, and the Set keeps one.
  return [...new Set(secrets.flatMap((s) => [s, encodeURIComponent(s)]))];
}

describe('the logs', () => {
  it('carry no login token and no key after a join, gateway calls and public-web requests with keys', async () => {
    const device = await DeviceDriver.open(context, sandbox.origins.main, { start: PAGE });
    await device.waitFor(PAGE, 'ready');

    await device.inNetPage(PAGE, (api) => api.userAddEvent());
    await expect.poll(() => outcomeCount(device)).toBe(1);
    // Has to be read before the renewal, which replaces it; both tokens are searched for.
    const firstToken = String(await device.inNetPage(PAGE, (api) => api.TData.global('x-auth-token')));
    await device.inNetPage(
      PAGE,
      (api, path) => api.httpSend(path, { user_nm: '하늘' }),
      REQUEST_API.userNmExist,
    );
    await expect.poll(() => outcomeCount(device)).toBe(2);
    await device.inNetPage(PAGE, (api) => api.userResetAuth());
    await expect
      .poll(() => device.inNetPage(PAGE, (api) => api.TData.global('x-auth-token')))
      .not.toBe(firstToken);
    const renewedToken = String(await device.inNetPage(PAGE, (api) => api.TData.global('x-auth-token')));
    // a failed call logs its code and message as well
    sandbox.faults.set({ gateway: REQUEST_API.userNmExist }, { kind: 'status', status: 503 });
    await device.inNetPage(
      PAGE,
      (api, path) => api.httpSend(path, { user_nm: '하늘' }),
      REQUEST_API.userNmExist,
    );
    // The failed call counts as an outcome too, so its log lines are part of the search.
    await expect.poll(() => outcomeCount(device)).toBe(3);
    await device.reportLocationNow();

    // The two requests carry their keys under different names, `serviceKey` and `key`, and the
    // masking must catch both. Whether they succeed or fail, they bring the count from 3 to 5.
    await device.inNetPage(PAGE, (api) => {
      api.csHttpSend(api.CONFIG.publicApi.eqList ?? '', {
        serviceKey: api.CONFIG.PUBLIC_API_KEY.eq,
        pageNo: 1,
        dataType: 'JSON',
      });
      api.csHttpSend(api.CONFIG.customApi.getLocVWorld ?? '', {
        key: api.CONFIG.API_KEY.vworld,
        point: '126.970652,37.584137',
      });
    });
    await expect.poll(() => outcomeCount(device)).toBe(5);
    await expect
      .poll(() => device.locationServiceState())
      .toContainEqual(expect.stringMatching(/^Last report .* → HTTP 200$/));

    // The panel is visible text, split so that it can be searched line by line like the logs.
    const panel = (await device.page.locator('#panel').innerText()).split('\n');
    const lines = [
      ...(await device.logLines()),
      ...(await device.commandLines()),
      ...panel,
      ...consoleLog,
      ...sandboxLog,
    ];
    // the logs saw what was asked: the search below has something to search
    expect(sandboxLog.some((line) => line.includes('/EqkInfoService/getEqkMsg?serviceKey=***'))).toBe(true);
    // Shows that the position report, which is sent with the login token, was logged as well.
    expect(sandboxLog.some((line) => line.includes(REQUEST_API.userLocation))).toBe(true);
    const pageLog = await device.logLines();
    expect(pageLog.some((line) => line.includes(REQUEST_API.userReAuth))).toBe(true);
    // the address of an answered request is logged with its keys masked, not masked whole
    expect(pageLog.some((line) => line.includes('/EqkInfoService/getEqkMsg?serviceKey=***&pageNo=1'))).toBe(
      true,
    );
    expect(pageLog.some((line) => line.includes('/req/address?key=***&point='))).toBe(true);
    expect((await device.commandLines()).some((line) => line.includes('exQXCustomHttpGet'))).toBe(true);

    const secrets = forms([firstToken, renewedToken, ...secretSettingValues(settings)]);
    // With no secrets the search would find nothing and pass. The two tokens give at most four
    // forms, so six cannot be reached without values from the settings.
    expect(secrets.length).toBeGreaterThanOrEqual(6);
    // Compares the offending lines with an empty list instead of counting them, so a failure
    // prints them.
    expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });
});
