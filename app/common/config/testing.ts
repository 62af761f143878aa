import type { JsonRecord, ServerEntry, ServerTable } from '../../../platform/container/types.ts';

/** A complete settings record with fake values of the right shapes, for tests. */
export function fakeSettingsRecord(): JsonRecord {
  return {
    hosts: {
      publicWeb: 'https://push-widget.example.test/',
      mapService: 'https://map-service.example.test/',
      mapVendor: 'https://map-vendor.example.test/',
      portal: 'https://portal.example.test/',
      dataPortal: 'https://data-portal.example.test/',
      dataPortalOrgPath: '0000000/',
    },
    keys: {
      vworld: '00000000-FFFF-0000-0000-000000000000',
      publicData: `Fake+Dev/Key${'0'.repeat(74)}==`,
      mapVendorRestKey: '0123456789abcdef0123456789abcdef',
      mapVendorAuthScheme: 'DevKey',
      mapSdkAppKey: 'fedcba9876543210fedcba9876543210',
    },
    adminEmail: 'admin@example.test',
    defaultPosition: { lat: '37.000000', lon: '127.000000' },
    mapDefaultCentre: { lat: 36.5, lon: 127.5 },
    weatherImagePrefixUrl: 'https://portal.example.test',
  };
}

function entry(name: string, address: string): ServerEntry {
  return {
    name,
    networkManager: 'HttpDefaultNetworkManager',
    address,
    timeout: 60000,
    encoding: 'utf-8',
    type: 'rest',
  };
}

export function fakeServerTable(): ServerTable {
  return {
    RES_UPDATE_PRO_SER: entry('RES_UPDATE_PRO_SER', 'https://gateway.example.test/'),
    RES_UPDATE_DEV_SER: entry('RES_UPDATE_DEV_SER', 'https://gateway-dev.example.test/'),
    GW_DEV_SER: entry('GW_DEV_SER', 'https://gateway-dev.example.test/'),
    GW_PRO_SER: entry('GW_PRO_SER', 'https://gateway.example.test/'),
  };
}
