/*
 * These tests render pieces of markup through the shared sanitiser inside a real page and compare
 * the resulting markup with the expected text. One table holds markup that must come back
 * unchanged, the other pairs an input with what may remain of it. All rows of a table go through
 * the same page, one after another.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();

async function sanitizerPage(): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: 'T_SANITIZE.html' });
  await device.waitFor('T_SANITIZE.html', 'ready');
  return device;
}

/**
 * The result is compared character for character, so a new row must be written the way a browser
 * serialises it, for example <br> and not <br/>.
 */
const KEPT: ReadonlyArray<readonly [string, string]> = [
  ['layout', '<p class="a">o <strong>대설</strong><br><em>x</em><b>y</b><i>z</i><u>w</u></p>'],
  ['lists', '<ul><li>하나</li></ul><ol><li>둘</li></ol>'],
  [
    'tables with their spans',
    '<table><thead><tr><th colspan="2">구분</th></tr></thead><tbody><tr><td rowspan="2">강원</td></tr></tbody></table>',
  ],
  ['an http link', '<a href="https://example.test/a?b=1">링크</a>'],
  ['a span with its class', '<span class="txt">(단위: mm)</span>'],
];

/**
 * Each row gives a name, the input and what is left. The input is typed unknown because values
 * other than text are covered too: the number 12 becomes "12", and an object gives an empty
 * string.
 */
const DROPPED: ReadonlyArray<readonly [string, unknown, string]> = [
  ['a script with its text', '<p>a</p><script>window.sanitizeHit = 1</script>', '<p>a</p>'],
  ['event attributes', '<p onclick="window.sanitizeHit = 1">a</p>', '<p>a</p>'],
  ['an image that runs on error', 'a<img src="x" onerror="window.sanitizeHit = 1">', 'a'],
  ['frames', 'a<iframe src="about:blank"></iframe>', 'a'],
  ['objects and embeds', 'a<object data="x"></object><embed src="x">', 'a'],
  ['a form, keeping its text', '<form action="/x"><input name="q"><button>보내기</button></form>', '보내기'],
  ['a javascript: address', '<a href="javascript:window.sanitizeHit = 1">x</a>', '<a>x</a>'],
  ['a data: address', '<a href="data:text/html,<b>x</b>">x</a>', '<a>x</a>'],
  ['a relative address', '<a href="/local">x</a>', '<a>x</a>'],
  ['a planted browser link', '<span data-browser-link="https://x.test/">x</span>', '<span>x</span>'],
  ['styles and ids', '<span style="color:red" id="i" class="c">x</span>', '<span class="c">x</span>'],
  ['svg with its handler', '<svg onload="window.sanitizeHit = 1"><circle r="1"></circle></svg>x', 'x'],
  ['a div around its content', '<div><p>a</p></div>', '<p>a</p>'],
  ['nothing but a number', 12, '12'],
  ['a value that is no text', { html: '<p>a</p>' }, ''],
];

describe('the shared sanitiser of formatted server text', () => {
  it('keeps breaks, paragraphs, emphasis, spans, lists, tables and http links as they are', async () => {
    const device = await sanitizerPage();
    // The name of the row is passed to expect as its message, so a failure says which kind of
    // markup changed.
    for (const [kind, markup] of KEPT)
      expect(await device.inSanitizePage((api, m) => api.render(m), markup), kind).toBe(markup);
  });

  it('drops everything that acts or leaves, and nothing of it runs', async () => {
    const device = await sanitizerPage();
    for (const [kind, markup, kept] of DROPPED)
      expect(await device.inSanitizePage((api, m) => api.render(m), markup), kind).toBe(kept);
    // Read once after the whole table on the same page, so a mark set while rendering an earlier
    // row would still be found here.
    expect(await device.inSanitizePage((api) => api.hit())).toBeUndefined();
  });
});
