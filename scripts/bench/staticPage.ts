import type { BrowserContext, Frame } from 'playwright-core';
import { DeviceDriver } from '../../tests/e2e/support/device.ts';

/**
 * Opens a page of given markup as the device page's start page: a baseline beside the app's own.
 * The browser counts a page made up here as a public page, so it may load nothing from the
 * sandbox's local origins (those loads fail at once); a baseline that loads pictures needs a real
 * page of the sandbox.
 */
export async function openStaticPage(
  context: BrowserContext,
  origin: string,
  name: string,
  html: string,
): Promise<{ device: DeviceDriver; frame: Frame }> {
  await context.route(`**/tests/e2e/pages/${name}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: html }),
  );
  const device = await DeviceDriver.load(context, origin, { start: name, profile: 'android14' });
  await device.page.locator(`iframe.page-frame[data-page="${name}"]`).waitFor({ state: 'attached' });
  return { device, frame: await device.frame(name) };
}
