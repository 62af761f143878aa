import { container } from '../../../platform/container/index.ts';
import type { JsonValue } from '../../../platform/container/index.ts';
import { applyViewMode } from '../shell/darkView.ts';

/** A settings switch of the side menu: the storage key it writes and its two values. */
export interface MenuSwitch {
  id: string;
  key: string;
  on: string;
  off: string;
}

export const MENU_SWITCHES: readonly MenuSwitch[] = Object.freeze([
  { id: 'allMenuWsUnit', key: 'wsUnit', on: 'km/h', off: 'm/s' },
  { id: 'allMenuViewMode', key: 'viewMode', on: 'dark', off: 'light' },
  { id: 'allMenuWeatherInitViewMode', key: 'weatherInitViewMode', on: 'forecast', off: 'current' },
]);

/**
 * A switch shows on only for its on value: the screens act on that value alone, so a missing key
 * (a first run) shows off, as the app then behaves.
 */
export function switchIsOn(item: MenuSwitch, stored: JsonValue | undefined): boolean {
  return stored === item.on;
}

export function switchById(id: string): MenuSwitch | undefined {
  return MENU_SWITCHES.find((item) => item.id === id);
}

/** Sets each switch of the open menu from storage. */
export function showSwitches(root: ParentNode): void {
  const { storage } = container().stores;
  for (const item of MENU_SWITCHES) {
    const input = root.querySelector<HTMLInputElement>(`#${item.id}`);
    if (input) input.checked = switchIsOn(item, storage.get(item.key));
  }
}

/** Stores a switch's new state; the dark view changes the showing page at once. */
export function switchChanged(item: MenuSwitch, on: boolean): void {
  container().stores.storage.set(item.key, on ? item.on : item.off);
  if (item.key === 'viewMode') applyViewMode();
}
