/*
 * Checks how an address is completed and handed to the host window. A path gets the page's own
 * origin in front, an absolute address is passed on unchanged, and an empty one reaches neither of
 * the host's functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { openExternalPop } from './externalPop.ts';

const own = { origin: 'https://app.example.test' };

describe('openExternalPop', () => {
  it.each([
    ['a path on the page origin', '/w/page.do', 'https://app.example.test/w/page.do'],
    ['an absolute address as it is', 'https://portal.example.test/a', 'https://portal.example.test/a'],
  ])('opens %s through the host opener', (_name, address, expected) => {
    const host = { openMobileWeb: vi.fn(), postMessage: vi.fn() };
    openExternalPop(address, own, host, 'https://host.example.test');
    expect(host.openMobileWeb).toHaveBeenCalledWith(expected);
    expect(host.postMessage).not.toHaveBeenCalled();
  });

  it("posts the address to the host's origin only when the host has no opener", () => {
    // Leaving out `openMobileWeb` is what selects the message. The second argument expected below
    // is the target origin, which limits delivery to a window of that origin.
    const host = { postMessage: vi.fn() };
    openExternalPop('/x', own, host, 'https://host.example.test');
    expect(host.postMessage).toHaveBeenCalledWith(
      { childData: { url: 'https://app.example.test/x' } },
      'https://host.example.test',
    );
  });

  it('does nothing for an empty address', () => {
    const host = { openMobileWeb: vi.fn(), postMessage: vi.fn() };
    openExternalPop('', own, host, 'https://host.example.test');
    expect(host.openMobileWeb).not.toHaveBeenCalled();
    expect(host.postMessage).not.toHaveBeenCalled();
  });
});
