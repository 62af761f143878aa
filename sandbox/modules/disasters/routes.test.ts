/*
 * Exercises the disaster scenarios over HTTP against one sandbox started for the whole run. Apart
 * from the wind-unit check, a test first picks scenarios with a PUT to the control route, then
 * reads the public web, portal or data portal origin and checks that the answers follow the pick.
 * The pick stays in the shared sandbox between tests and a PUT replaces only the fields it names,
 * so a test must set every scenario its assertions depend on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadImage } from '@napi-rs/canvas';
import { startTestSandbox, type TestSandbox } from '../../testing.ts';

let t: TestSandbox;
beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.stop());

const FEED = '/pushwidgetapi/wvona-fct2021/api/wvona-eqk-vol/eqk/warning.do';
const TYPHOONS = '/pushwidgetapi/wvona-fct2021/api/typoon/main-info.do';
const MESSAGES = '/1360000/EqkInfoService/getEqkMsg';

/**
 * Returns the raw response, so a test can check the status and message of a refused pick as well
 * as an accepted one.
 */
async function choose(choice: Record<string, string>): Promise<Response> {
  return fetch(`${t.sandbox.origins.main}/__sandbox/disasters`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(choice),
  });
}

const json = async (url: string) => (await fetch(url)).json() as Promise<Record<string, unknown>>;

/**
 * Reads the key from the settings the sandbox serves, so the tests hold no copy that could drift
 * from it.
 */
async function settingsKey(): Promise<string> {
  const settings = (await json(`${t.sandbox.origins.main}/config/settings.json`)) as {
    keys: { publicData: string };
  };
  return settings.keys.publicData;
}

describe('the earthquake and typhoon stand-ins', () => {
  it('sets the existence answer and the contents together', async () => {
    expect((await choose({ earthquake: 'strong', typhoon: 'two' })).status).toBe(200);
    expect(
      await json(`${t.sandbox.origins.publicWeb}/pushwidgetapi/wvona-eqk-vol/rest/eqk/alert-exists.do`),
    ).toEqual({
      eqkExists: true,
    });
    const feed = await json(`${t.sandbox.origins.publicWeb}${FEED}`);
    // The order matters: 'strong' lists the quick report of 3.2 first and the later information
    // bulletin of 4.0 after it.
    expect((feed.eqkInfoList as Array<{ mt: string }>).map((b) => b.mt)).toEqual(['3.2', '4.0']);
    const typhoons = await json(`${t.sandbox.origins.publicWeb}${TYPHOONS}?unit=m%2Fs`);
    expect((typhoons.activeList as Array<{ isTyphoon: boolean }>).map((e) => e.isTyphoon)).toEqual([
      true,
      false,
    ]);

    // Any typhoon pick other than 'none' counts as existing, so 'empty' answers typoonExists true
    // while the list itself has no entries.
    expect((await choose({ earthquake: 'none', typhoon: 'empty' })).status).toBe(200);
    const exists = await json(
      `${t.sandbox.origins.publicWeb}/pushwidgetapi/wvona-fct2021/api/typoon/alert-exists.do`,
    );
    expect(exists).toEqual({ typoonExists: true });
    expect((await json(`${t.sandbox.origins.publicWeb}${TYPHOONS}?unit=m%2Fs`)).activeList).toEqual([]);
  });

  it('refuses an unknown scenario, naming the known ones, and changes nothing', async () => {
    // Sets a known pick first, so the read at the end can show that the refused PUT left it alone.
    await choose({ earthquake: 'weak', typhoon: 'one' });
    const refused = await choose({ earthquake: 'weak', typhoon: 'hurricane' });
    expect(refused.status).toBe(400);
    expect(((await refused.json()) as { message: string }).message).toContain('none, one, two');
    expect(await json(`${t.sandbox.origins.main}/__sandbox/disasters`)).toMatchObject({
      earthquake: 'weak',
      typhoon: 'one',
    });
  });

  it('checks the wind unit the typhoon request sends', async () => {
    // A missing unit is refused just like a wrong one; the other typhoon requests here send m/s,
    // with the slash encoded.
    expect((await fetch(`${t.sandbox.origins.publicWeb}${TYPHOONS}`)).status).toBe(400);
    expect((await fetch(`${t.sandbox.origins.publicWeb}${TYPHOONS}?unit=knots`)).status).toBe(400);
  });

  it('draws the epicentre map at both folders, and fails the missing one', async () => {
    await choose({ earthquake: 'every-layout' });
    for (const folder of ['', '/w']) {
      const answer = await fetch(
        `${t.sandbox.origins.portal}${folder}/repositary/xml/eqk/img/eqk_information.png`,
      );
      expect(answer.headers.get('content-type')).toBe('image/png');
      // Decoding the body proves it is a real image, which the content type alone would not.
      expect((await loadImage(Buffer.from(await answer.arrayBuffer()))).width).toBe(480);
    }
    expect((await fetch(`${t.sandbox.origins.portal}/repositary/xml/eqk/img/eqk_release.png`)).status).toBe(
      404,
    );
  });

  it('draws the maps the earthquake messages link, with no bulletin naming them', async () => {
    // With earthquake at 'none' the feed has no bulletins, so only the messages pick can account
    // for the map. The second pick changes messages alone, and the same address then answers 404.
    await choose({ earthquake: 'none', messages: 'domestic' });
    const answer = await fetch(`${t.sandbox.origins.portal}/w/repositary/xml/eqk/img/eqk_information.png`);
    expect(answer.headers.get('content-type')).toBe('image/png');
    await choose({ messages: 'none' });
    expect(
      (await fetch(`${t.sandbox.origins.portal}/w/repositary/xml/eqk/img/eqk_information.png`)).status,
    ).toBe(404);
  });

  // Only the key encoded exactly once reads back as the registered one. The raw row depends on the
  // key holding a character that encodeURIComponent changes; without one, the first two rows would
  // send the same request.
  it.each([
    ['encoded once', (key: string) => encodeURIComponent(key), 'json'],
    ['sent raw', (key: string) => key, 'xml'],
    ['encoded twice', (key: string) => encodeURIComponent(encodeURIComponent(key)), 'xml'],
  ])('the portal messages with the key %s', async (_name, encode, kind) => {
    await choose({ messages: 'one-record' });
    const answer = await fetch(
      `${t.sandbox.origins.dataPortal}${MESSAGES}?serviceKey=${encode(await settingsKey())}&dataType=JSON`,
    );
    const body = await answer.text();
    // The refusal is matched as plain text, since it does not come as JSON even though the request
    // asks for dataType=JSON.
    if (kind === 'xml') expect(body).toContain('SERVICE_KEY_IS_NOT_REGISTERED_ERROR');
    else
      expect(
        (JSON.parse(body) as { response: { body: { items: { item: unknown } } } }).response.body.items.item,
      ).toMatchObject({ fcTp: 3, mt: 3.1 });
  });
});
