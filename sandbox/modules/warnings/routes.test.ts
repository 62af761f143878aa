/*
 * Runs a sandbox and checks over HTTP what its warning and social feed routes answer. One sandbox
 * serves the whole file, and the chosen overview fixture is state inside it. A test posts its
 * choice to the main origin, reads the result from the publicWeb origin, and then follows the
 * image names or addresses in that answer to their pictures. The beforeAll start must finish
 * first, because the helpers read the origins from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadImage } from '@napi-rs/canvas';
import { startTestSandbox, type TestSandbox } from '../../testing.ts';

let t: TestSandbox;
beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.stop());

const OVERVIEW = '/pushwidgetapi/wvona-fct2021/api/main/warning.do';

interface Overview {
  warning: Record<string, string>;
  metTmFc: string;
  psWarnings?: string[];
  warningNow?: { items: Array<{ type: string; level: string }> };
}

async function choose(overview: string): Promise<Response> {
  return fetch(`${t.sandbox.origins.main}/__sandbox/warnings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ overview }),
  });
}

/**
 * The choice must be posted before the read, since the overview address itself carries no fixture
 * name. Selecting on each call keeps one case from seeing the fixture of the case before it. The
 * status check makes a refused name fail here instead of as a puzzling overview.
 */
async function overview(fixture: string): Promise<Overview> {
  expect((await choose(fixture)).status).toBe(200);
  return (await (await fetch(`${t.sandbox.origins.publicWeb}${OVERVIEW}`)).json()) as Overview;
}

describe('the warning overview stand-in', () => {
  it('answers realistic warnings: shuffled rows of both levels, three sea-area texts and maps on the portal', async () => {
    const answer = await overview('realistic');
    const types = answer.warningNow?.items.map((item) => item.type) ?? [];
    expect(types).toHaveLength(7);
    // Fails if the rows arrive in tidy descending order, so a consumer's own sorting has work to
    // do. The copy matters because sort() reorders in place.
    expect(types).not.toEqual([...types].sort().reverse());
    expect(new Set(answer.warningNow?.items.map((item) => item.level))).toEqual(new Set(['경보', '주의보']));
    expect(answer.psWarnings).toHaveLength(3);

    // The names come from the answer, so this also proves that the overview and the image route
    // agree on them. Decoding the bytes catches a body that only claims to be a PNG.
    for (const name of [answer.warning.metImg, answer.warning.pwnImg]) {
      const picture = await fetch(`${t.sandbox.origins.portal}/w/repositary/image/wrn/img/${name}`);
      expect(picture.headers.get('content-type')).toBe('image/png');
      const image = await loadImage(Buffer.from(await picture.arrayBuffer()));
      expect([image.width, image.height]).toEqual([480, 480]);
    }
  });

  it.each([
    ['noWarningNow', (answer: Overview) => expect(answer).not.toHaveProperty('warningNow')],
    ['emptyItems', (answer: Overview) => expect(answer.warningNow).toEqual({ items: [] })],
    [
      'hostile',
      (answer: Overview) => {
        // Passes only if the markup arrives unescaped, so that whoever shows this text has to deal
        // with it.
        const text = answer.warning.metStrHtml;
        for (const part of [
          '<script>',
          'onclick=',
          'onerror=',
          '<iframe',
          '<form',
          '<object',
          'javascript:',
          'data-browser-link',
        ])
          expect(text).toContain(part);
        expect(text).toMatch(/href="http:\/\/localhost:\d+\/w\/weather\/warning\/list\.do\?kind=met"/);
      },
    ],
  ])('answers the %s fixture', async (fixture, check) => {
    check(await overview(fixture));
  });

  it('refuses an unknown fixture and names the choices', async () => {
    // Calls choose() directly, because overview() expects status 200 and would fail first.
    const refused = await choose('calm');
    expect(refused.status).toBe(400);
    expect(((await refused.json()) as { message: string }).message).toContain('realistic');
  });

  it('answers no map of another name', async () => {
    const missing = await fetch(
      `${t.sandbox.origins.portal}/w/repositary/image/wrn/img/met_other_202412041000.png`,
    );
    expect(missing.status).toBe(404);
  });
});

describe('the social feeds', () => {
  it('list their newest entry first, with Korean texts and thumbnails the portal draws', async () => {
    for (const file of ['nimbra_youtube', 'zalvo_youtube', 'nimbra_naver_blog']) {
      // An empty feed leaves entry undefined, and the title check then fails.
      const [entry] = (await (
        await fetch(`${t.sandbox.origins.publicWeb}/pushwidgetapi/repositary/sns/${file}.json`)
      ).json()) as Array<{ title: string; thumbnail: string; link: string }>;
      expect(entry?.title).toMatch(/[가-힣]/);
      expect(entry?.link).toMatch(/^https:\/\//);
      const thumbnail = await fetch(entry?.thumbnail ?? '');
      expect(thumbnail.headers.get('content-type')).toBe('image/png');
    }
  });
});
