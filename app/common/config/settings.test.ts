/*
 * Checks that parseSettings accepts a complete record, and that its errors name the offending
 * setting without revealing a key. The cases start from the complete fake record, and most of them
 * change or remove a single member through withMember, so that the reported path can be tied to
 * that change.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord, JsonValue } from '../../../platform/container/index.ts';
import { parseSettings } from './settings.ts';
import { fakeSettingsRecord } from './testing.ts';

/**
 * Takes a dotted path whose parent groups exist in the fake record. Undefined is not a JSON value,
 * so it can serve as the signal to delete the member.
 */
function withMember(path: string, value: JsonValue | undefined): JsonRecord {
  // A new record per call, so the change below cannot leak into another case.
  const record = fakeSettingsRecord();
  const parts = path.split('.');
  // Taking the last part off leaves only the parent groups to walk. A path without a dot, such as
  // "adminEmail", leaves none, and the change lands on the record itself.
  const last = parts.pop() as string;
  let target = record;
  for (const part of parts) target = target[part] as JsonRecord;
  if (value === undefined) delete target[last];
  else target[last] = value;
  return record;
}

describe('parseSettings', () => {
  it('reads a complete record, keeping the data portal key raw', () => {
    const settings = parseSettings(fakeSettingsRecord());
    // 12 + 74 + 2 = 88 characters, the exact length required, with "+", "/" and "=" left
    // unencoded.
    expect(settings.keys.publicData).toBe(`Fake+Dev/Key${'0'.repeat(74)}==`);
    expect(settings.hosts.dataPortalOrgPath).toBe('0000000/');
    expect(settings.defaultPosition).toEqual({ lat: '37.000000', lon: '127.000000' });
    expect(settings.mapDefaultCentre).toEqual({ lat: 36.5, lon: 127.5 });
  });

  it.each([
    'hosts.publicWeb',
    'hosts.mapService',
    'hosts.mapVendor',
    'hosts.portal',
    'hosts.englishSite',
    'hosts.agencySite',
    'hosts.safetyPortal',
    'hosts.dataPortal',
    'hosts.dataPortalOrgPath',
    'keys.vworld',
    'keys.publicData',
    'keys.mapVendorRestKey',
    'keys.mapVendorAuthScheme',
    'keys.mapSdkAppKey',
    'adminEmail',
    'defaultPosition.lat',
    'defaultPosition.lon',
    'mapDefaultCentre.lat',
    'mapDefaultCentre.lon',
    'defaultReportAreaCode',
    'weatherImagePrefixUrl',
    'outsidePages.earthquakeMonitor',
    'outsidePages.typhoonVideo',
    'outsidePages.intensityPhenomena',
  ])('names %s when it is missing', (path) => {
    expect(() => parseSettings(withMember(path, undefined))).toThrow(`Setting ${path} is missing`);
    // An empty text is reported exactly like an absent member.
    expect(() => parseSettings(withMember(path, ''))).toThrow(`Setting ${path} is missing`);
  });

  // The hosts are read before the keys, and vworld is the first key read, so its path is the one
  // reported.
  it('names a whole missing group by its first member', () => {
    const record = fakeSettingsRecord();
    delete record['keys'];
    expect(() => parseSettings(record)).toThrow('Setting keys.vworld is missing');
  });

  // Some values miss by one detail: 73 zeros make the data portal key 87 characters long, and
  // "=0=" restores 88 but puts a "=" before the end. Latitude "127.000000" has the right shape yet
  // exceeds 90.
  it.each<[string, JsonValue]>([
    ['hosts.publicWeb', 'https://push-widget.example.test'],
    ['hosts.portal', 'ftp://portal.example.test/'],
    ['hosts.mapService', 'map-service.example.test/'],
    ['hosts.dataPortal', 'https://data-portal.example.test/?x=1/'],
    ['weatherImagePrefixUrl', 'https://portal.example.test/'],
    ['keys.vworld', '00000000-ffff-0000-0000-000000000000'],
    ['keys.vworld', '0000000-0FFFF-0000-0000-000000000000'],
    ['keys.publicData', `Fake%2BDev%2FKey${'0'.repeat(74)}%3D%3D`],
    ['keys.publicData', `Fake+Dev/Key${'0'.repeat(73)}==`],
    ['keys.publicData', `Fake+Dev/Key${'0'.repeat(73)}=0=`],
    ['keys.mapVendorRestKey', '0123456789ABCDEF0123456789ABCDEF'],
    ['keys.mapVendorRestKey', '0123456789abcdef0123456789abcde'],
    ['keys.mapVendorAuthScheme', 'Dev Key'],
    ['defaultPosition.lat', '37.00000'],
    ['defaultPosition.lon', 127],
    ['defaultPosition.lat', '127.000000'],
    ['mapDefaultCentre.lat', 'north'],
    ['mapDefaultCentre.lat', 127.5],
    ['adminEmail', 42],
    ['defaultReportAreaCode', '111105150'],
  ])('refuses %s = %j', (path, value) => {
    // The pattern is anchored at the start and ends with a blank, so a longer path with the same
    // beginning cannot match. Replacing one dot is enough because these paths contain at most one.
    expect(() => parseSettings(withMember(path, value))).toThrow(
      new RegExp(`^Setting ${path.replace('.', '\\.')} `),
    );
  });

  it('never puts a refused key value into the error', () => {
    // Right length but upper case, so the lower-case hexadecimal check refuses it.
    const badKey = '0123456789ABCDEF0123456789ABCDEF';
    // Starts empty so that the first expectation below fails if nothing is thrown; the second one
    // alone would pass on an empty message.
    let message = '';
    try {
      parseSettings(withMember('keys.mapVendorRestKey', badKey));
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain('keys.mapVendorRestKey');
    expect(message).not.toContain(badKey);
  });
});
