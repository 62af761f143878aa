import type { BrowserContext, Frame, Request } from 'playwright-core';
import { DeviceDriver } from '../../tests/e2e/support/device.ts';

/** A worker's request has no frame. */
function frameOf(request: Request): Frame | undefined {
  try {
    return request.frame();
  } catch {
    return undefined;
  }
}

export interface BaselinePage {
  device: DeviceDriver;
  frame: Frame;
  /** Throws when any load of the page failed: failures are quick, and a baseline over them measures nothing. */
  assertLoaded: () => void;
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
  const failed: Array<{ frame: Frame | undefined; line: string }> = [];
  context.on('requestfailed', (request) =>
    failed.push({ frame: frameOf(request), line: `${request.url()} ${request.failure()?.errorText ?? ''}` }),
  );
  context.on('response', (response) => {
    if (response.status() >= 400)
      failed.push({ frame: frameOf(response.request()), line: `${response.url()} ${response.status()}` });
  });
  const device = await DeviceDriver.load(context, origin, { start: name, ...options });
  await device.page.locator(`iframe.page-frame[data-page="${name}"]`).waitFor({ state: 'attached' });
  const frame = await device.frame(name);
  return {
    device,
    frame,
    assertLoaded: () => {
      const lines = failed.filter((f) => f.frame === frame).map((f) => f.line);
      if (lines.length > 0)
        throw new Error(`${lines.length} loads failed in ${name}:\n  ${lines.slice(0, 5).join('\n  ')}`);
    },
  };
}
