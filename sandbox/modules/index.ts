import type { SandboxModule } from '../module.ts';
import { dataPortalModule } from './dataPortal/index.ts';
import { disastersModule } from './disasters/index.ts';
import { gatewayModule } from './gateway/index.ts';
import { reporterControls } from './gateway/reporter.ts';
import { imageryModule } from './imagery/index.ts';
import { imagePlayerModule } from './imagePlayer/index.ts';
import { mapServiceModule } from './mapService/index.ts';
import { mapVendorModule } from './mapVendor/index.ts';
import { placesModule } from './places.ts';
import { portalModule } from './portal/index.ts';
import { pushModule } from './push/index.ts';
import { publicWebModule } from './publicWeb/index.ts';
import { marineModule } from './publicWeb/marine.ts';
import { mountainsModule } from './publicWeb/mountains.ts';
import { nationwideModule } from './publicWeb/nationwide.ts';
import { recentEarthquakesModule } from './publicWeb/recentEarthquakes.ts';
import { regionSearchModule } from './regionSearch/index.ts';
import { resourceUpdateModule } from './resourceUpdate.ts';
import { warningsModule } from './warnings/index.ts';
import { videoShareModule } from './videoShare/index.ts';
import { webMapModule } from './webMap/index.ts';

/** Every feature's routes: a new feature adds its module file and one line here. */
export const SANDBOX_MODULES: readonly SandboxModule[] = [
  resourceUpdateModule,
  gatewayModule,
  reporterControls,
  mapServiceModule,
  mapVendorModule,
  portalModule,
  placesModule,
  pushModule,
  publicWebModule,
  regionSearchModule,
  dataPortalModule,
  imageryModule,
  imagePlayerModule,
  warningsModule,
  recentEarthquakesModule,
  nationwideModule,
  disastersModule,
  marineModule,
  mountainsModule,
  webMapModule,
  videoShareModule,
];
