import { appUpdateSection } from './appUpdate.ts';
import type { PanelSection } from '../section.ts';
import { browserSection, commandsSection, logSection, stackSection } from './activity.ts';
import { deviceSection } from './device.ts';
import { locationSection } from './location.ts';
import { networkSection } from './network.ts';
import { pushSection } from './push.ts';
import { reporterSection } from './reporter.ts';
import { gatewayRecordsSection } from './gatewayRecords/section.ts';
import { permissionsSection } from './permissions.ts';
import { widgetSection } from './widget.ts';
import { positionSection } from './position.ts';
import { weatherSection } from './weather.ts';

/** The panel's sections in order; each concern adds its own module and one line here. */
export const PANEL_SECTIONS: readonly PanelSection[] = [
  deviceSection,
  permissionsSection,
  locationSection,
  widgetSection,
  positionSection,
  stackSection,
  networkSection,
  weatherSection,
  pushSection,
  reporterSection,
  gatewayRecordsSection,
  appUpdateSection,
  browserSection,
  commandsSection,
  logSection,
];
