/*
 * Keeps the chosen device profile in a key-value backend: one key holds the current id, and a
 * further key per profile holds its edits as JSON. Reading lays the edits over the built-in
 * profile and the address options over both, without writing anything back.
 */
import type { KeyValueBackend } from '../../container/engine/keyValue.ts';
import { DEFAULT_PROFILE, findProfile, type DeviceProfile } from '../../container/engine/profiles.ts';
import type { OsName } from '../../container/types.ts';
import type { HostOptions } from './hostOptions.ts';

const CURRENT_KEY = 'sim.profile';
const overridesKey = (id: string) => `sim.profile.${id}`;

type ProfileChanges = Partial<Pick<DeviceProfile, 'os' | 'osName' | 'systemVersion' | 'language' | 'model'>>;

const OS_NAMES: Record<OsName, string> = { android: 'Android', ios: 'iOS', pc: 'pc' };

function readChanges(backend: KeyValueBackend, id: string): ProfileChanges {
  try {
    return JSON.parse(backend.get(overridesKey(id)) ?? '{}') as ProfileChanges;
  } catch {
    // Text that does not parse counts as no edits, so the built-in profile still loads.
    return {};
  }
}

/** The profile the device page runs: the stored choice with its edits, then the address overrides. */
export function currentProfile(backend: KeyValueBackend, options: HostOptions = {}): DeviceProfile {
  const id = options.profile ?? backend.get(CURRENT_KEY) ?? DEFAULT_PROFILE.id;
  const base = findProfile(id) ?? DEFAULT_PROFILE;
  // Uses base.id, not id: an unknown id falls back to the default profile and must take that
  // profile's edits.
  const profile: DeviceProfile = { ...base, ...readChanges(backend, base.id) };
  if (options.os === 'android' || options.os === 'ios' || options.os === 'pc') {
    // The two fields change together, so "ios" also gives "iOS"; any other text leaves both as
    // they were.
    profile.os = options.os;
    profile.osName = OS_NAMES[options.os];
  }
  if (options.version) profile.systemVersion = options.version;
  if (options.lang) profile.language = options.lang;
  return profile;
}

export function saveProfile(backend: KeyValueBackend, profile: DeviceProfile): void {
  backend.set(CURRENT_KEY, profile.id);
  const changes: ProfileChanges = {
    os: profile.os,
    osName: OS_NAMES[profile.os],
    systemVersion: profile.systemVersion,
    language: profile.language,
  };
  backend.set(overridesKey(profile.id), JSON.stringify(changes));
}
