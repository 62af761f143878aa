import { vi } from 'vitest';

/** Makes the web view report the given device language tag for the rest of the test. */
export function useDeviceLanguage(tag: string): void {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag);
}
