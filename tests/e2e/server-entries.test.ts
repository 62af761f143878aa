/*
 * Sends requests from a page on the device to the sandbox gateway and checks the answer object the
 * page gets back. An echo route is registered once for the whole group, then each test opens its
 * own device, waits for ready and calls sendToGateway inside the page. Success carries status and
 * body, while a failure carries ok false and a code given as text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();

describe('requests through the server entries', () => {
  beforeAll(() => {
    world.sandbox.routes.addGateway({
      path: 'test/echo',
      // Echoes the token header and the parsed body, so the page's answer shows what really
      // reached the server.
      handler: (ctx) => ({
        json: { result_cd: '0000', token: ctx.headers['x-auth-token'] ?? '', got: ctx.json() },
      }),
    });
  });

  it('posts JSON to the gateway entry with the login token of the global store', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    const answer = await device.inPage('T_A.html', async (api) => {
      // The call below never mentions the token; it can only reach the header through the global
      // store.
      api.TData.global('x-auth-token', 'TOKEN-1');
      return api.sendToGateway('test/echo', { user_id: 'u1' });
    });
    expect(answer).toEqual({
      ok: true,
      status: 200,
      body: { result_cd: '0000', token: 'TOKEN-1', got: { user_id: 'u1' } },
    });
  });

  it('reports an unknown path and a server error as transport failures', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    expect(
      await device.inPage('T_A.html', (api) => api.sendToGateway('mobile/api/nowhere', {})),
    ).toMatchObject({
      ok: false,
      code: '404',
    });
    world.sandbox.faults.set({ gateway: 'test/echo' }, { kind: 'status', status: 503 });
    expect(await device.inPage('T_A.html', (api) => api.sendToGateway('test/echo', {}))).toMatchObject({
      ok: false,
      code: '503',
    });
  });

  it('takes a fault from the device panel for every answer under a path prefix', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    const form = device.page.getByRole('form', { name: 'Add a network fault' });
    await form.getByLabel('Path').fill('/gateway/test/');
    await form.getByLabel('Fault').selectOption('status');
    await form.getByLabel('Value').fill('503');
    await form.getByLabel('Answers').fill('*');
    await form.getByRole('button', { name: 'Add fault' }).click();
    // The fault must be listed before a request is sent, or the first answer could slip past it.
    // test/echo falls under the prefix /gateway/test/.
    await device.page.locator('[data-section="network"] li', { hasText: '/gateway/test/…' }).waitFor();
    // Two rounds show that "*" keeps the fault in force after its first answer.
    for (let i = 0; i < 2; i++)
      expect(await device.inPage('T_A.html', (api) => api.sendToGateway('test/echo', {}))).toMatchObject({
        ok: false,
        code: '503',
      });
    world.sandbox.faults.clear();
  });

  it('gives up on a server that never answers after the entry time-out', async () => {
    const device = await world.openDevice({ start: 'T_A.html', serverTimeout: 800 });
    await device.waitFor('T_A.html', 'ready');
    world.sandbox.faults.set({ gateway: 'test/echo' }, { kind: 'never' });
    const started = Date.now();
    expect(await device.inPage('T_A.html', (api) => api.sendToGateway('test/echo', {}))).toMatchObject({
      ok: false,
      code: '-3',
    });
    // Measured against the 800 ms time-out with 100 ms of slack for timer differences; it proves
    // the page really waited.
    expect(Date.now() - started).toBeGreaterThanOrEqual(700);
  });
});
