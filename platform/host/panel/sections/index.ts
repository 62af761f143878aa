import { alertSettingsSection } from './alertSettings.ts';
import { appUpdateSection } from './appUpdate.ts';
import type { PanelSection } from '../section.ts';
import { browserSection, commandsSection, logSection, stackSection } from './activity.ts';
import { cameraSection } from './camera.ts';
import { deviceSection } from './device.ts';
import { disastersSection } from './disasters.ts';
import { gatewayRecordsSection } from './gatewayRecords/index.ts';
import { locationSection } from './location.ts';
import { networkSection } from './network.ts';
import { pushSection } from './push.ts';
import { reporterSection } from './reporter.ts';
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
  cameraSection,
  stackSection,
  networkSection,
  weatherSection,
  disastersSection,
  pushSection,
  reporterSection,
  alertSettingsSection,
  gatewayRecordsSection,
  appUpdateSection,
  browserSection,
  commandsSection,
  logSection,
];
