/*
 * Reports the device's name, details and browser identity from the container, and builds the two
 * platform tests on the reported OS name.
 */
import { container } from '../../../platform/container/index.ts';
import type { DeviceInfo } from '../../../platform/container/index.ts';

/** The device as the container reports it; callers lower-case the OS name. */
export const TNavigator = {
  os(): string {
    return container().device().osName;
  },
  device(): DeviceInfo {
    return container().device();
  },
  browser(): { userAgent: string; language: string } {
    const { userAgent, language } = container().device();
    return { userAgent, language };
  },
};

/**
 * The name is lower-cased before the comparison, so "Android" and "android" both match.
 */
export function isAndroidOs(): boolean {
  return TNavigator.os().toLowerCase() === 'android';
}

export function isIosOs(): boolean {
  return TNavigator.os().toLowerCase() === 'ios';
}
