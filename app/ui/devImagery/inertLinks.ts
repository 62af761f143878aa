/** Where an embedded page's links lead nowhere. */
const NOWHERE = 'javascript:void(0)';

/** The frame's document when this page may reach it: a frame of another origin gives none. */
export function reachableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/** Every link of the frame's document, when it is reachable, made to do nothing. */
export function makeLinksInert(frame: HTMLIFrameElement): number {
  const links = reachableDocument(frame)?.querySelectorAll('a') ?? [];
  for (const link of links) link.setAttribute('href', NOWHERE);
  return links.length;
}
