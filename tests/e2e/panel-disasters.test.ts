/*
 * Drives the device page's disaster choices and compares them with what the public-web feed then
 * answers over HTTP. Choices reach the sandbox either through the panel or by a direct PUT, and
 * `feed` reads the outcome from outside the page, so the two sides are checked against each other.
 * The sandbox holds this state, not the device, which is why it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const EXISTS = {
  eqk: '/pushwidgetapi/wvona-eqk-vol/rest/eqk/alert-exists.do',
  typhoon: '/pushwidgetapi/wvona-fct2021/api/typoon/alert-exists.do',
};

afterEach(async () => {
  await fetch(`${world.sandbox.origins.main}/__sandbox/disasters`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ earthquake: 'none', typhoon: 'none', messages: 'domestic' }),
  });
});

async function feed(path: string): Promise<unknown> {
  return (await fetch(`${world.sandbox.origins.publicWeb}${path}`)).json();
}

describe("the panel's Earthquakes and typhoons section", () => {
  it('sets each existence answer together with its contents, and "current but empty"', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.pickDisasterScenario('Typhoons', 'A typhoon and a tropical depression');
    expect(await feed(EXISTS.typhoon)).toEqual({ typoonExists: true });
    const info = (await feed('/pushwidgetapi/wvona-fct2021/api/typoon/main-info.do?unit=m%2Fs')) as {
      activeList: unknown[];
    };
    expect(info.activeList).toHaveLength(2);
    expect(await feed(EXISTS.eqk)).toEqual({ eqkExists: false });

    // Existence and contents are separate answers: here the first turns true while the bulletin
    // list stays empty. A screen can meet this pair, so both are read after the one choice.
    await device.pickDisasterScenario('Earthquake bulletins', 'Current, but nothing listed');
    expect(await feed(EXISTS.eqk)).toEqual({ eqkExists: true });
    const bulletins = (await feed('/pushwidgetapi/wvona-fct2021/api/wvona-eqk-vol/eqk/warning.do')) as {
      eqkInfoList: unknown[];
    };
    expect(bulletins.eqkInfoList).toEqual([]);
    // the typhoon choice stood
    expect(await feed(EXISTS.typhoon)).toEqual({ typoonExists: true });
  });

  it('shows what the sandbox holds when the device page opens', async () => {
    // The state is set before the device opens, so the panel has to read it rather than remember a
    // choice of its own. The typhoon key is left out, and the test expects it to still be "none".
    await fetch(`${world.sandbox.origins.main}/__sandbox/disasters`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ earthquake: 'hostile', messages: 'foreign-only' }),
    });
    const device = await world.openDevice({ start: 'T_A.html' });
    const section = device.section('disasters');
    await expect.poll(() => section.getByLabel('Earthquake bulletins').inputValue()).toBe('hostile');
    expect(await section.getByLabel('Typhoons').inputValue()).toBe('none');
    expect(await section.getByLabel('Earthquake messages (3 days)').inputValue()).toBe('foreign-only');
  });
});
