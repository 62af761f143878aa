import { describe, expect, it } from 'vitest';
import { makeLinksInert } from './inertLinks.ts';

function playerDocument(): Document {
  const doc = document.implementation.createHTMLDocument('player');
  for (const href of ['https://video.example.test/videos/1', '/channel/x']) {
    const link = doc.createElement('a');
    link.href = href;
    link.target = '_blank';
    doc.body.append(link);
  }
  return doc;
}

/**
 * A getter rather than a plain value, because a refusing frame has to throw at the moment the
 * property is read.
 */
const frameWith = (contentDocument: () => Document | null) =>
  Object.defineProperty({}, 'contentDocument', { get: contentDocument }) as HTMLIFrameElement;

describe("the embedded player's links", () => {
  it('all lead nowhere once its document is reachable', () => {
    const doc = playerDocument();
    // The returned number counts the links changed: one absolute and one relative.
    expect(makeLinksInert(frameWith(() => doc))).toBe(2);
    expect([...doc.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'javascript:void(0)',
      'javascript:void(0)',
    ]);
  });

  it.each([
    ['a frame of another origin', () => null],
    [
      'a frame that refuses access',
      () => {
        throw new DOMException('Blocked', 'SecurityError');
      },
    ],
  ])('are left alone in %s', (_name, contentDocument) => {
    expect(makeLinksInert(frameWith(contentDocument))).toBe(0);
  });
});
