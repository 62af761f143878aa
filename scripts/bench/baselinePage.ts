import type { BrowserContext, Frame, Request } from 'playwright-core';
import { DeviceDriver } from '../../tests/e2e/support/device.ts';

interface FailedLoad {
  frame: Frame | undefined;
  url: string;
  reason: string;
}

/** A worker's request has no frame. */
function frameOf(request: Request): Frame | undefined {
  try {
    return request.frame();
  } catch {
    return undefined;
  }
}

/**
 * Watches a browser context's loads from now on; answers those of a frame that failed or were
 * answered with an error status.
 */
export function watchFailedLoads(context: BrowserContext): (frame: Frame) => FailedLoad[] {
  const failed: FailedLoad[] = [];
  context.on('requestfailed', (request) =>
    failed.push({ frame: frameOf(request), url: request.url(), reason: request.failure()?.errorText ?? '' }),
  );
  context.on('response', (response) => {
    if (response.status() >= 400)
      failed.push({
        frame: frameOf(response.request()),
        url: response.url(),
        reason: String(response.status()),
      });
  });
  return (frame) => failed.filter((load) => load.frame === frame);
}

export interface BaselinePage {
  device: DeviceDriver;
  frame: Frame;
  /**
   * Throws when a load of the page failed, but for the addresses given (those that fail on the
   * app's side as well): failures are quick, and a baseline over them measures nothing.
   */
  assertLoaded: (failingAlsoInApp?: readonly string[]) => void;
}

/**
 * Opens a page of the sandbox as the device page's start page: a baseline beside the app's own. It
 * must be a real page of the sandbox (a test page, or one the bench serves): a page the test driver
 * makes up counts to the browser as a public page, which may not load from the local origins.
 */
export async function openBaselinePage(
  context: BrowserContext,
  origin: string,
  name: string,
  options: { profile?: string } = {},
): Promise<BaselinePage> {
  // watched from before the device page opens, so the page's first loads count too
  const failedIn = watchFailedLoads(context);
  const device = await DeviceDriver.load(context, origin, { start: name, ...options });
  await device.page.locator(`iframe.page-frame[data-page="${name}"]`).waitFor({ state: 'attached' });
  const frame = await device.frame(name);
  return {
    device,
    frame,
    assertLoaded: (failingAlsoInApp = []) => {
      const lines = failedIn(frame)
        .filter((load) => !failingAlsoInApp.includes(load.url))
        .map((load) => `${load.url} ${load.reason}`);
      if (lines.length > 0)
        throw new Error(`${lines.length} loads failed in ${name}:\n  ${lines.slice(0, 5).join('\n  ')}`);
    },
  };
}
