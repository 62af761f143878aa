/*
 * Holds the fixed list of simulated devices, looks one up by id, and builds the user agent that a
 * device's web view reports. The runtime copies a profile's fields into the device information
 * pages can read and adds the user agent derived from the same profile, so the two agree on system
 * and version.
 */
import type { OsName } from '../types.ts';

/** A named simulated device. Its storage, database, grants and native state belong to it alone. */
export interface DeviceProfile {
  /**
   * Part of the storage key prefixes, such as `sim.app.android14.`; after a change of id, data
   * kept under the old one is no longer found.
   */
  id: string;
  label: string;
  os: OsName;
  osName: string;
  systemVersion: string;
  model: string;
  language: string;
}

export const DEFAULT_PROFILE: DeviceProfile = {
  id: 'android14',
  label: 'Android 14 phone',
  os: 'android',
  osName: 'Android',
  systemVersion: '14',
  model: 'SIM-A14',
  language: 'ko-KR',
};

export const BUILT_IN_PROFILES: readonly DeviceProfile[] = [
  DEFAULT_PROFILE,
  {
    id: 'android12',
    label: 'Android 12 phone',
    os: 'android',
    osName: 'Android',
    systemVersion: '12.1',
    model: 'SIM-A12',
    language: 'ko-KR',
  },
  {
    id: 'android10',
    label: 'Android 10 phone',
    os: 'android',
    osName: 'Android',
    systemVersion: '10',
    model: 'SIM-A10',
    language: 'ko-KR',
  },
  {
    id: 'ios17',
    label: 'iPhone (iOS 17)',
    os: 'ios',
    osName: 'iOS',
    systemVersion: '17.4',
    model: 'iPhone15,2',
    language: 'ko-KR',
  },
  {
    id: 'pc',
    label: 'Desktop emulator',
    os: 'pc',
    osName: 'pc',
    systemVersion: '1.0',
    model: 'PC',
    language: 'ko-KR',
  },
];

/** The web view's user agent for a profile; the app reads the platform from it. */
export function userAgentFor(profile: Pick<DeviceProfile, 'os' | 'systemVersion' | 'model'>): string {
  const engine = 'AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';
  switch (profile.os) {
    case 'android':
      return `Mozilla/5.0 (Linux; Android ${profile.systemVersion}; ${profile.model}; wv) ${engine}`;
    case 'ios': {
      // Every dot becomes an underscore, so 17.4 reads `iPhone OS 17_4`.
      const v = profile.systemVersion.replace(/\./g, '_');
      return `Mozilla/5.0 (iPhone; CPU iPhone OS ${v} like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148`;
    }
    default:
      return `Mozilla/5.0 (X11; Linux x86_64) ${engine.replace(' Mobile', '')}`;
  }
}

export function findProfile(id: string): DeviceProfile | undefined {
  // An unknown id gives undefined; the caller picks the fallback.
  return BUILT_IN_PROFILES.find((p) => p.id === id);
}
