/*
 * Renders the embedded player page directly, without a server, and checks its status, links and
 * scripting flag for a known and an unknown video id.
 */
import { describe, expect, it } from 'vitest';
import { embeddedPlayerPage } from './embedPage.ts';

const ORIGIN = 'http://localhost:8086';

describe("the video service's embedded player", () => {
  it("shows a known video with the service's own links only", () => {
    const { status, text } = embeddedPlayerPage(ORIGIN, 'sky-timelapse', new URLSearchParams('api=1'));
    expect(status).toBe(200);
    const hrefs = [...text.matchAll(/href="([^"]*)"/g)].map((m) => m[1]);
    // With no links found, the loop below would check nothing and still pass.
    expect(hrefs.length).toBeGreaterThan(0);
    for (const href of hrefs) expect(href?.startsWith(`${ORIGIN}/`)).toBe(true);
    expect(text).toContain('data-scripting="true"');
  });

  it('answers 404 for a video it does not have', () => {
    expect(embeddedPlayerPage(ORIGIN, 'nothing-here', new URLSearchParams()).status).toBe(404);
  });
});
