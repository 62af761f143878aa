import { locale_data } from './localeData.ts';
import { DEVELOPMENT_NOTICE_NAMES, namedNoticeTexts, type NoticeNames } from './texts/notices.ts';
import type { Bilingual } from './types.ts';

/** Deployment values for the notices; a missing or blank one keeps the value in force. */
export interface DeploymentTexts {
  department?: Partial<Bilingual>;
  phone?: string;
  appName?: Partial<Bilingual>;
  agencyName?: Partial<Bilingual>;
}

let names: NoticeNames = DEVELOPMENT_NOTICE_NAMES;

function given(value: string | undefined, current: string): string {
  return value !== undefined && value.trim() !== '' ? value : current;
}

function bilingual(value: Partial<Bilingual> | undefined, current: Bilingual): Bilingual {
  return { ko: given(value?.ko, current.ko), en: given(value?.en, current.en) };
}

/**
 * Puts the deployment's department, contact number, app and agency names into the notice texts
 * of both tables. Pages translated before keep their texts until they are translated again.
 */
export function applyDeploymentTexts(texts: DeploymentTexts): void {
  names = {
    department: bilingual(texts.department, names.department),
    phone: given(texts.phone, names.phone),
    appName: bilingual(texts.appName, names.appName),
    agencyName: bilingual(texts.agencyName, names.agencyName),
  };
  for (const [key, text] of Object.entries(namedNoticeTexts(names))) {
    locale_data.ko[key] = text.ko;
    locale_data.en[key] = text.en;
  }
}
