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
export { applyDeploymentTexts, type DeploymentTexts } from './deploymentTexts.ts';
export type { LocaleTable } from './types.ts';

// Screens load the common script set after their markup, so the whole page is translated here,
// once; the side menu translates again after loading its fragment.
localizeTags();
