/**
 * The portal main page's handlers, which this page carries as that page does: nothing here calls
 * them, so they are left on the page for whoever hosts them with the page's missing parts.
 */
import { openExternalPop } from './externalPop.ts';
import { updateDigitalForecast, updateVshortForecast } from './forecastPanels.ts';
import { bindPortalLinks } from './portalLinks.ts';

export const portalHandlers = Object.freeze({
  bindPortalLinks,
  updateVshortForecast,
  updateDigitalForecast,
  openExternalPop,
});

Object.assign(window, { portalHandlers });
