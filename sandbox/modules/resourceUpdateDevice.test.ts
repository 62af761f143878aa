/*
 * Runs the device's resource update service against a sandbox server that is started once for all
 * tests. Before each test the stored offer is deleted and a new runtime on an in-memory backend is
 * built, so each case begins at version 000118. A test first puts an offer on the control path,
 * then lets the service check or update against it, and judges the outcome by the reported ends,
 * the percentages and what is installed. The offer has to be awaited before the update starts, or
 * the service could reach the server ahead of it.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ContainerConfig } from '../../platform/container/engine/containerConfig.ts';
import { memoryBackend } from '../../platform/container/engine/keyValue.ts';
import { DEFAULT_PROFILE } from '../../platform/container/engine/profiles.ts';
import { ContainerRuntime } from '../../platform/container/engine/runtime.ts';
import { DeviceResourceUpdate, type NextFinish } from '../../platform/container/plugins/resourceUpdate.ts';
import type { VersionInfo } from '../../platform/container/types.ts';
import { CONFIG_TEMPLATES, fillPlaceholders } from '../runtimeConfig.ts';
import { startTestSandbox, type TestSandbox } from '../testing.ts';
import { CONTROL_PATH, RESOURCE_OFFER_STATE, type ResourceOffer } from './resourceUpdate.ts';

let t: TestSandbox;
let runtime: ContainerRuntime;
let updates: DeviceResourceUpdate;
beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.stop());
beforeEach(() => {
  // The sandbox outlives the single test, so an offer left by the previous one, tampered or with
  // another version, would still stand here.
  t.sandbox.state.delete(RESOURCE_OFFER_STATE);
  // the device as the sandbox configures it; no page is needed to drive its service
  const config = fillPlaceholders(
    JSON.parse(readFileSync(CONFIG_TEMPLATES.container, 'utf8')),
    t.sandbox.origins,
  ) as ContainerConfig;
  const nothing = () => {};
  runtime = new ContainerRuntime({
    config,
    settings: {},
    profile: DEFAULT_PROFILE,
    backend: memoryBackend(),
    realm: { mount: () => ({ show: nothing, hide: nothing, dispose: nothing }) },
    resolvePage: (url) => ({ file: url, path: `/app/pages/${url}` }),
    resourceBase: `${t.sandbox.origins.main}/app/`,
    ui: {
      toast: nothing,
      pickDate: () => Promise.reject(new Error('no date picker here')),
      confirm: () => Promise.resolve(false),
      browserOpened: nothing,
      runStarted: nothing,
      runEnded: nothing,
      log: nothing,
      commandSent: nothing,
      stackChanged: nothing,
      lifecycle: nothing,
    },
  });
  updates = new DeviceResourceUpdate(runtime, runtime.appData('resources'));
});

const offer = (change: Partial<ResourceOffer>) =>
  fetch(`${t.sandbox.origins.main}${CONTROL_PATH}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(change),
  });

function check(): Promise<VersionInfo> {
  return new Promise((resolve) => updates.check('RES_UPDATE_PRO_SER', 'real', resolve));
}

/** Runs one update on the showing page and collects its reports until it ends. */
function update(): Promise<{ progress: number[]; end: string }> {
  // Both finish and error resolve the promise, so a failed update gives an end such as "error
  // E_DIGEST" instead of a rejection. A promise settles once, so a second end would go unnoticed
  // here; the retry test collects its ends in a list instead.
  return new Promise((resolve) => {
    const progress: number[] = [];
    updates.update({
      progress: (_total, _read, _remaining, percentage) => progress.push(percentage),
      finish: (status) => resolve({ progress, end: status }),
      error: (code) => resolve({ progress, end: `error ${code}` }),
    });
  });
}

const service = () => updates;

describe('the device resource update against the update server', () => {
  it('installs a signed package, reports bytes and then 100, and checks with the new version', async () => {
    await offer({ download_res_version: '000119' });
    expect((await check()).current_res_version).toBe('000118');
    const { progress, end } = await update();
    expect(end).toBe('SUCCESS');
    expect(progress.at(-1)).toBe(100);
    // Leaves out the last report, the one allowed to be 100; with the length check below, at least
    // two smaller percentages must have come before it.
    expect(progress.slice(0, -1).every((p) => p < 100)).toBe(true);
    expect(progress.length).toBeGreaterThan(2);
    expect(service().installedVersion()).toBe('000119');
    expect(atob(service().installedFile('res/version.json') ?? '')).toContain('000119');
    expect(await check()).toMatchObject({ current_res_version: '000119', download_res_version: '000119' });
  });

  it.each([
    ['file', 'error E_DIGEST'],
    ['manifest', 'error E_SIGNATURE'],
  ] as const)('a package tampered in its %s installs nothing', async (tampered, end) => {
    await offer({ download_res_version: '000119', tampered });
    const result = await update();
    expect(result.end).toBe(end);
    expect(result.progress).not.toContain(100);
    expect([service().installedVersion(), service().installedFile('res/version.json')]).toEqual([
      '000118',
      undefined,
    ]);
  });

  it.each([
    ['INSUFFICIENT_MEMORY', 'INSUFFICIENT_MEMORY'],
    ['EXT_MEM_NOT_AVAIL', 'EXT_MEM_NOT_AVAIL'],
    ['OTHER', 'UNKNOWN_FAILURE'],
    ['ERROR', 'error E_NETWORK'],
  ] as const)(
    'a next finish %s ends the update with %s once; the retry installs',
    async (next: NextFinish, end) => {
      await offer({ download_res_version: '000120' });
      // Set before the update starts and good for one run: the retry further down gets no new
      // value and ends in SUCCESS.
      service().setNextFinish(next);
      const ends: string[] = [];
      let ended = () => {};
      // Each call puts a new resolver in `ended`, so it has to run before the update or retry it
      // waits for. Called afterwards, it could miss an end already reported, and the wait would
      // hang.
      const nextEnd = () => new Promise<void>((resolve) => (ended = resolve));
      const note = (end: string) => {
        ends.push(end);
        ended();
      };
      let waiting = nextEnd();
      updates.update({
        progress: () => {},
        finish: note,
        error: (code) => note(`error ${code}`),
      });
      await waiting;
      expect(service().installedVersion()).toBe('000118');
      waiting = nextEnd();
      // retry takes no callbacks; its end arrives through the note function handed to update, so
      // one list holds both ends.
      updates.retry();
      await waiting;
      expect(ends).toEqual([end, 'SUCCESS']);
      expect(service().installedVersion()).toBe('000120');
    },
  );
});
