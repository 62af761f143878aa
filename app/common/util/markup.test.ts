/*
 * Exercises both halves of the markup helpers: rebuilding a text from the allow-list, and escaping
 * outside text so it can be spliced into such a text. Table rows go through `rendered`, which
 * fills a fresh host in the document, and are compared by the serialised innerHTML. Payloads such
 * as the img row write to one global, `markupHit`, so code that ran would show there. The hook
 * after each test clears that global and the body, which keeps one row from failing the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { escapeHtml, setSystemMarkup } from './markup.ts';

type Flagged = typeof globalThis & { markupHit?: number };

afterEach(() => {
  delete (globalThis as Flagged).markupHit;
  document.body.replaceChildren();
});

function rendered(markup: string): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  setSystemMarkup(host, markup);
  return host;
}

describe('setSystemMarkup', () => {
  // A refused element leaves only its textContent, so the em inside the anchor goes too. A
  // template's children live in its separate content fragment, not among its child nodes, so that
  // row leaves just "t".
  it.each([
    ['a<br>b', 'a<br>b'],
    ['a<br />b', 'a<br>b'],
    ['a</br>b', 'a<br>b'],
    [
      '<span class="txt">(단위: 강수량-<em class="rain">mm</em>)</span>',
      '<span class="txt">(단위: 강수량-<em class="rain">mm</em>)</span>',
    ],
    [
      '<p>1 &lt; 2 &amp; 3</p><div><strong>s</strong><b>b</b><small>m</small><sup>2</sup><sub>x</sub></div>',
      '<p>1 &lt; 2 &amp; 3</p><div><strong>s</strong><b>b</b><small>m</small><sup>2</sup><sub>x</sub></div>',
    ],
    ['<script>globalThis.markupHit = 1</script>ok', 'globalThis.markupHit = 1ok'],
    ['<img src="x" onerror="globalThis.markupHit = 1">', ''],
    [
      '<em onclick="globalThis.markupHit = 1" class="rain" style="color:red">x</em>',
      '<em class="rain">x</em>',
    ],
    ['<span class="a" id="b" data-x="1" title="t">t</span>', '<span class="a">t</span>'],
    ['<a href="javascript:globalThis.markupHit = 1">link</a>', 'link'],
    ['<div><a href="javascript:void 0"><em>inside</em></a></div>', '<div>inside</div>'],
    ['<svg onload="globalThis.markupHit = 1"><circle r="1"></circle></svg>x', 'x'],
    ['<iframe srcdoc="&lt;script&gt;parent.markupHit = 1&lt;/script&gt;"></iframe>x', 'x'],
    ['<template><img src="x" onerror="globalThis.markupHit = 1"></template>t', 't'],
    ['<!-- note -->plain', 'plain'],
    [
      '<span class="x"><em><b onmouseover="x()">deep</b></em></span>',
      '<span class="x"><em><b>deep</b></em></span>',
    ],
  ])('%j renders as %j', async (markup, expected) => {
    const host = rendered(markup);
    expect(host.innerHTML).toBe(expected);
    // A failed image load reports its error in a later task; checking at once would pass even if
    // the handler had survived.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect((globalThis as Flagged).markupHit).toBeUndefined();
  });

  it('replaces what the element held before', () => {
    const host = rendered('<em>old</em>');
    setSystemMarkup(host, 'new');
    expect(host.innerHTML).toBe('new');
  });
});

describe('escapeHtml', () => {
  // Every ampersand is escaped, even one that already starts an entity, so escaping a text twice
  // changes it again.
  it.each([
    ['<a href="x">Tom & \'Jerry\'</a>', '&lt;a href=&quot;x&quot;&gt;Tom &amp; &#39;Jerry&#39;&lt;/a&gt;'],
    ['&amp;', '&amp;amp;'],
    ['맑음 12℃', '맑음 12℃'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(escapeHtml(text)).toBe(expected);
  });

  it('keeps outside text as text inside system markup', () => {
    const hostile = '<img src=x onerror="globalThis.markupHit = 1"> & </em><script>x</script>';
    const host = rendered(`<em class="name">${escapeHtml(hostile)}</em>`);
    // One child means the `</em>` in the hostile text did not close the wrapper and its img did
    // not become an element. The parser undoes the escaping once, so the text reads back exactly.
    expect(host.children).toHaveLength(1);
    expect(host.firstElementChild?.textContent).toBe(hostile);
  });
});
