import { describe, expect, it } from 'vitest';
import { MENU_SWITCHES, switchIsOn } from './switches.ts';

describe('the side menu switches', () => {
  // the screens act on the on value alone: anything else, a missing key included, is off
  it.each(
    MENU_SWITCHES.flatMap((item) => [
      [item.key, item.on, true],
      [item.key, item.off, false],
      [item.key, undefined, false],
      [item.key, '', false],
    ]),
  )('%s holding %j shows on: %s', (key, stored, on) => {
    const item = MENU_SWITCHES.find((s) => s.key === key)!;
    expect(switchIsOn(item, stored)).toBe(on);
  });
});
