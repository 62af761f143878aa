/*
 * Checks the device page's layout at two laptop window sizes by comparing the drawn boxes of the
 * phone, its keys and the control panel. The phone may be drawn smaller, but the app inside must
 * keep its own screen size, and the window itself must not scroll. A last test keeps the panel's
 * heading apart from the title of its first section.
 */
import { describe, expect, it } from 'vitest';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();

const KEYS = ['Back', 'Home: send the app to the background', 'Restart the app'];

describe('the device page at a laptop’s size', () => {
  it.each([
    [1366, 768],
    [1000, 700],
  ])('at %i×%i keeps the whole phone on screen with the panel beside it', async (width, height) => {
    const device = await world.openDevice({ start: 'T_A.html' });
    const page = device.page;
    await page.setViewportSize({ width, height });
    await device.waitFor('T_A.html', 'ready');

    for (const name of KEYS) {
      // The box is null for an element that is not visible, so that is checked before its numbers
      // are used.
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      expect(box, name).not.toBeNull();
      expect(box!.y, name).toBeGreaterThanOrEqual(0);
      expect(box!.y + box!.height, name).toBeLessThanOrEqual(height);
    }
    const phone = await page.locator('#phone').boundingBox();
    const statusBar = await page.locator('.status-bar').boundingBox();
    const panel = page.getByRole('complementary', { name: 'Simulator controls' });
    const panelBox = await panel.boundingBox();
    expect(statusBar!.y).toBeGreaterThanOrEqual(0);
    expect(phone!.y + phone!.height).toBeLessThanOrEqual(height);
    // The panel's left edge lies beyond the phone's right edge, so the two neither overlap nor
    // stack.
    expect(panelBox!.x).toBeGreaterThan(phone!.x + phone!.width);

    // The app page still lays out on the phone's own screen size: the phone is only drawn smaller.
    const frame = await device.frame('T_A.html');
    // The app's screen is 780 high, more than either window (768 and 700), so it fits only because
    // the phone is scaled down from outside.
    expect(await frame.evaluate(() => [innerWidth, innerHeight])).toEqual([390, 780]);

    // The panel scrolls on its own; the window stays put.
    const clearLog = panel.getByRole('button', { name: 'Clear log' });
    await clearLog.scrollIntoViewIfNeeded();
    expect((await clearLog.boundingBox())!.y).toBeLessThan(height);
    // The first number is how far the document is taller than the window, the second how far it
    // has been scrolled. Both stay 0 although the panel has just scrolled.
    expect(await page.evaluate(() => [document.documentElement.scrollHeight - innerHeight, scrollY])).toEqual(
      [0, 0],
    );

    // The keys are drawn smaller and still answer a click: back on the last page asks before closing.
    await device.pressBack();
    await page.locator('.toast').first().waitFor();
  });

  it('heads the panel with what it is, not with its first section’s title', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    const panel = device.page.getByRole('complementary', { name: 'Simulator controls' });
    const heading = await panel.getByRole('heading', { level: 1 }).textContent();
    const firstSection = await panel.locator('summary').first().textContent();
    expect(heading).toBe('Simulator controls');
    // Guards against the section's title repeating the heading right below it.
    expect(firstSection).not.toBe(heading);
  });
});
