import { vi } from 'vitest';
import {
  createMemoryDevice,
  MEMORY_RESOURCE_BASE,
  type MemoryDevice,
} from '../../../platform/container/memory/memoryDevice.ts';
import { fakeSettingsRecord } from '../config/testing.ts';

/** A started in-memory device whose showing page is the test's document. */
export async function startUiPage(
  profile: Parameters<typeof createMemoryDevice>[0]['profile'] = {},
): Promise<MemoryDevice> {
  const device = createMemoryDevice({
    pages: { 'A.html': () => {} },
    config: { startPage: 'A.html' },
    settings: fakeSettingsRecord(),
    profile,
  });
  device.runtime.start();
  // the page mounts on a later turn
  while (!device.showing()) await new Promise((resolve) => setTimeout(resolve, 0));
  return device;
}

/** The fragment's text, an HTTP failure, or no connection at all. */
export type FragmentAnswer = string | { status: number; statusText: string } | { refused: true };

/**
 * Answers fetches below the app's resource root by path ("popup/POPUP.html"); any other address
 * is a test fault. Returns the addresses asked for, in order.
 */
export function answerFragments(answers: Record<string, FragmentAnswer>): string[] {
  const asked: string[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation((input) => {
    const url = input instanceof Request ? input.url : String(input);
    asked.push(url);
    const answer = url.startsWith(MEMORY_RESOURCE_BASE)
      ? answers[url.slice(MEMORY_RESOURCE_BASE.length)]
      : undefined;
    if (answer === undefined) return Promise.reject(new Error(`unexpected fetch ${url}`));
    if (typeof answer === 'string') return Promise.resolve(new Response(answer, { status: 200 }));
    if ('refused' in answer) return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(new Response('', answer));
  });
  return asked;
}

/** Lets pending fetch answers and the work after them run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Replaces the test document's body by the fixed markup of a test. */
export function setBody(markup: string): void {
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  document.body.replaceChildren(
    ...Array.from(parsed.body.childNodes, (node) => document.importNode(node, true)),
  );
}
