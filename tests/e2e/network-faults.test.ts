/*
 * Plants network faults in the sandbox and checks how the simulated device copes: when loading
 * pages, when calling the gateway and in the panel where faults are added by hand. Faults are set
 * either directly on the sandbox or through the panel's form, and the sandbox's own list then
 * confirms what is really armed. Two copies of a built test page are served as routes, so that a
 * page's own address can fail and a page can exist only among the app's. Faults are cleared after
 * each test, while the routes stay for the whole file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Fault } from '../../sandbox/faults.ts';
import { E2E_BUILD, useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();

/** A copy of a built test page, answered by a route: a page the sandbox can fail, where the app's would be. */
function servePage(path: string): void {
  // Read once, when the route is added, so the built page must exist by then and each request gets
  // the same bytes.
  const html = readFileSync(join(E2E_BUILD, 'tests/e2e/pages/T_A.html'));
  world.sandbox.routes.add({
    origin: 'main',
    method: 'GET',
    path,
    handler: () => ({ headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: html }),
  });
}

beforeAll(() => {
  world.sandbox.routes.addGateway({ path: 'test/echo', handler: () => ({ json: { result_cd: '0000' } }) });
  servePage('/tests/e2e/pages/T_ROUTED.html');
  // The app has no screens of its own yet: this one stands where they are kept.
  servePage('/app/pages/T_APPONLY.html');
});

afterEach(() => world.sandbox.faults.clear());

describe('the page probe', () => {
  it("loads the app's pages under a 503 fault on every answer of main, while the gateway gets the 503", async () => {
    // The prefix `/` matches every path on main, and Infinity keeps the fault from being used up,
    // so a page that loads here was not subject to it.
    world.sandbox.faults.set(
      { origin: 'main', path: '/', prefix: true },
      { kind: 'status', status: 503 },
      Infinity,
    );
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    expect(await device.screen().getByRole('alert').count()).toBe(0);
    // The same fault does reach the gateway call, which proves that it was armed while the page
    // loaded.
    expect(await device.inPage('T_A.html', (api) => api.sendToGateway('test/echo', {}))).toMatchObject({
      ok: false,
      code: '503',
    });
  });

  // The last column is the reason as the alert words it, placed between the page's name and the
  // full stop.
  it.each<[string, Fault, string]>([
    ['a server error', { kind: 'status', status: 503 }, 'answered 503'],
    ['a refused connection', { kind: 'refuse' }, 'no connection'],
  ])('says why a page did not load after %s, and loads it on a retry', async (_, fault, reason) => {
    // Set without a count, the fault is spent on the first answer; the retry below relies on that.
    world.sandbox.faults.set({ origin: 'main', path: '/tests/e2e/pages/T_ROUTED.html' }, fault);
    const device = await world.openDevice({ start: 'T_ROUTED.html' });
    const alert = device.screen().getByRole('alert');
    await alert.getByRole('heading', { name: 'Could not load the page' }).waitFor();
    expect(await alert.textContent()).toContain(`The app could not load T_ROUTED.html: ${reason}.`);
    expect(await device.count('T_ROUTED.html', 'ready')).toBe(0);
    await alert.getByRole('button', { name: 'Try again' }).click();
    await device.waitFor('T_ROUTED.html', 'ready');
    // A single 'ready' shows that the failed attempt left no event behind.
    expect(await device.inPage('T_ROUTED.html', (api) => api.events)).toEqual(['ready']);
  });

  it('finds an app page that the test pages do not have', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    // Opened by file name alone: the device has to find the directory, and this name is served
    // only under /app/pages.
    await device.inPage('T_A.html', (api) => api.TPage.html({ url: 'T_APPONLY.html' }));
    await device.waitFor('T_APPONLY.html', 'ready');
    const frame = await device.frame('T_APPONLY.html');
    expect(new URL(frame.url()).pathname).toBe('/app/pages/T_APPONLY.html');
    // The first entry is T_A.html, the page it was opened from.
    const [, opened] = await device.stackEntries();
    expect(opened?.path).toContain('T_APPONLY.html');
    expect(opened?.key).toContain('T_APPONLY.html');
  });
});

describe('a refused request', () => {
  it('fails in the page over a kept-alive connection, and the next request answers', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    const send = () => device.inPage('T_A.html', (api) => api.sendToGateway('test/echo', {}));
    // Leaves a connection open, so that the refusal below meets a reused one and not a fresh one.
    expect(await send()).toMatchObject({ ok: true });
    world.sandbox.faults.set({ gateway: 'test/echo' }, { kind: 'refuse' });
    // The refusal must surface in the page as a failure; a silent repeat would find the fault used
    // up and succeed.
    expect(await send()).toMatchObject({ ok: false, code: '-1' });
    expect(await send()).toMatchObject({ ok: true, body: { result_cd: '0000' } });
  });
});

describe('the control routes', () => {
  it('plant no fault for a page of another origin', async () => {
    const page = await world.context.newPage();
    // Only the origin of this page matters to the test, so the path is arbitrary.
    await page.goto(`${world.sandbox.origins.publicWeb}/elsewhere`);
    const outcomes = await page.evaluate(async (url) => {
      // A complete fault on another origin, so that it would show up in the sandbox's list if
      // either request were accepted.
      const body = JSON.stringify({ origin: 'portal', path: '/', prefix: true, fault: { kind: 'never' } });
      // With no-cors and text/plain the browser asks no permission first and does send the
      // request, but hides the answer: the type is 'opaque' whatever the status was.
      const simple = await fetch(url, {
        method: 'POST',
        mode: 'no-cors',
        headers: { 'Content-Type': 'text/plain' },
        body,
      }).then((r) => r.type);
      // A JSON content type makes the browser ask the server first; without consent fetch rejects,
      // which is turned into 'blocked' here.
      const json = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      }).then(
        (r) => r.status,
        () => 'blocked',
      );
      return [simple, json];
    }, `${world.sandbox.origins.main}/__sandbox/faults`);
    expect(outcomes).toEqual(['opaque', 'blocked']);
    // The opaque answer cannot tell whether the request was refused, so the sandbox's own list has
    // to.
    expect(world.sandbox.faults.list()).toEqual([]);
  });
});

describe('the network faults panel', () => {
  it('shows each fault as a line with its own remove, and drops the used-up ones', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    // The count is typed as text: '2' is listed as "2 answers left", and the '*' of the next fault
    // as "every answer".
    await device.addFault({ path: '/gateway/test/', kind: 'status', value: '503', answers: '2' });
    await device.addFault({ origin: 'portal', path: '/feeds/', kind: 'never', answers: '*' });
    const list = device.faultList();
    await list.getByText('main /gateway/test/… → status 503 · 2 answers left').waitFor();
    await list.getByText('portal /feeds/… → never · every answer').waitFor();

    // Two calls use up the two answers, after which the line must leave the list by itself.
    for (let i = 0; i < 2; i++)
      expect(await device.inPage('T_A.html', (api) => api.sendToGateway('test/echo', {}))).toMatchObject({
        code: '503',
      });
    await list.getByText('main /gateway/test/…').waitFor({ state: 'detached' });

    await device.removeFault('portal /feeds/… → never');
    await device.page.getByText('No faults: every route answers normally.').waitFor();
    // Checks the sandbox too, since an empty panel alone would not prove that the fault is gone
    // there.
    expect(world.sandbox.faults.list()).toEqual([]);
  });

  it('arms a fault on one gateway operation, as the app addresses it, chosen by its name', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    const form = device.page.getByRole('form', { name: 'Add a network fault' });
    const send = (path: string) => device.inPage('T_A.html', (api, p) => api.sendToGateway(p, {}), path);

    await device.addFault({ gatewayOperation: 'proposalDel', kind: 'code', value: '2300', answers: '*' });
    // The double slash comes from joining `/gateway/` with an operation path that itself starts
    // with a slash; the list below shows the path without it.
    expect(await form.getByLabel('Path').inputValue()).toBe('/gateway//mobile/api/suggest/delete');
    // The chosen operation settles both fields, so they cannot be edited until it is cleared.
    expect([
      await form.getByLabel('Origin').isDisabled(),
      await form.getByLabel('Path').isDisabled(),
    ]).toEqual([true, true]);
    await device
      .faultList()
      .getByText('gateway mobile/api/suggest/delete → code 2300 · every answer')
      .waitFor();
    // `ok` is true because the code fault is an ordinary answer with a refusing result_cd, not a
    // transport failure.
    expect(await send('/mobile/api/suggest/delete')).toMatchObject({
      ok: true,
      body: { result_cd: '2300', result_msg: 'Refused by the sandbox' },
    });

    // The operation alone: a longer path that starts with it answers as it would.
    await device.addFault({ gatewayOperation: 'favoriteDel', kind: 'code', value: '3400' });
    await device.faultList().getByText('gateway mobile/api/favorite/delete → code 3400').waitFor();
    // Sent first, while the fault is still armed. The 2200 is the gateway's own answer to a device
    // that has not joined, and the 3400 on the next line shows that this call did not use the
    // fault up.
    expect(await send('mobile/api/favorite/deleteLoc')).toMatchObject({ body: { result_cd: '2200' } });
    expect(await send('mobile/api/favorite/delete')).toMatchObject({ body: { result_cd: '3400' } });

    // The empty choice hands the path back to manual entry.
    await form.getByLabel('Gateway operation').selectOption('');
    expect(await form.getByLabel('Path').isDisabled()).toBe(false);
  });

  it('says why the sandbox refused a fault', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    // The missing leading slash is what makes the sandbox refuse this one.
    await device.addFault({ path: 'gateway/test/', kind: 'refuse' });
    const status = device.page.locator('[data-section="network"] [role="status"]');
    await status.getByText('The sandbox refused the fault:').waitFor();
    expect(await status.textContent()).toContain('path starting with "/"');
    // A refused fault must not be kept in part: the list stays empty.
    expect(world.sandbox.faults.list()).toEqual([]);
  });
});
