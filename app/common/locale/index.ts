import { linkedContainer } from '../../../platform/container/index.ts';
import { parseSettings } from '../config/settings.ts';
import { applyDeploymentTexts } from './deploymentTexts.ts';
import { localizeTags } from './localizeTags.ts';

export { locale_data } from './localeData.ts';
export {
  changeWeekTextToEn,
  getKeyByValue,
  getLang,
  getLocalizedText,
  getLocalizedTextByKr,
  isKorLang,
} from './lookup.ts';
export { localizeTags };
export { bracketWeekdayToEn } from './bracketWeekday.ts';
export { applyDeploymentTexts, type DeploymentTexts } from './deploymentTexts.ts';
export { romanize } from './romanize.ts';
export type { LocaleTable } from './types.ts';

/** The deployment names the notices carry; without a readable settings record the development ones stay. */
function applyDeploymentSettings(): void {
  const settings = linkedContainer()?.app.settings();
  if (!settings) return;
  try {
    applyDeploymentTexts(parseSettings(settings).notices);
  } catch {
    // the device refuses such settings before any page runs; nothing to name here
  }
}

applyDeploymentSettings();
// Screens load the common script set after their markup, so the whole page is translated here,
// once; the side menu translates again after loading its fragment.
localizeTags();
