/*
 * Drives the SDK loader by hand: the script it would append to the page is caught in a list, and
 * the tests dispatch its load or error event themselves. Asks made before the load event share one
 * script and are answered together; later ones are answered at once from the window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapSdk } from '../../../platform/container/index.ts';
import { startNetWorld } from '../net/testing.ts';
import { loadMapSdk } from './mapSdk.ts';

/**
 * The loader only hands this object on, so a fragment of the SDK is enough.
 */
const sdk = { levels: { min: 1, max: 14 } } as unknown as MapSdk;
/** The scripts the loader put on the page; kept off the test's document, which would fetch them. */
let scripts: HTMLScriptElement[];

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startNetWorld();
  scripts = [];
  vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
    scripts.push(...nodes.filter((n): n is HTMLScriptElement => n instanceof HTMLScriptElement));
  });
});
afterEach(() => {
  vi.useRealTimers();
  delete window.mapSdk;
});

describe('loading the map SDK', () => {
  it('adds one script for every ask before it has loaded, and answers each ask once it has', () => {
    const first = vi.fn();
    const second = vi.fn();
    loadMapSdk(first);
    loadMapSdk(second);
    expect(scripts).toHaveLength(1);
    expect(scripts[0]!.src).toMatch(/\/maps\/sdk\.js\?appkey=/);
    // The SDK must be on the window before the event, because the load handler reads it there to
    // answer the callers.
    window.mapSdk = sdk;
    scripts[0]!.dispatchEvent(new Event('load'));
    expect(first).toHaveBeenCalledWith(sdk);
    expect(second).toHaveBeenCalledWith(sdk);
    const third = vi.fn();
    loadMapSdk(third);
    expect(third).toHaveBeenCalledWith(sdk);
    expect(scripts).toHaveLength(1);
  });

  // An error drops the waiting callers, so the first callback is not carried over to the new
  // script. The second ask stays pending in the loader's module-level list, and a test added after
  // this one would join it instead of adding a script.
  it('tries again on the next ask after a script that failed', () => {
    const first = vi.fn();
    loadMapSdk(first);
    scripts[0]!.dispatchEvent(new Event('error'));
    loadMapSdk(vi.fn());
    expect(scripts).toHaveLength(2);
    expect(first).not.toHaveBeenCalled();
  });
});
