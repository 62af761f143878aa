import type { BrowserContext } from 'playwright-core';

/** The device as if another app build were installed: the container configuration names its version. */
export async function installAppVersion(context: BrowserContext, version: string): Promise<void> {
  await context.route('**/config/container.json', async (route) => {
    const answer = await route.fetch();
    const config = (await answer.json()) as { app: { version: string } };
    config.app.version = version;
    await route.fulfill({ response: answer, json: config });
  });
}
