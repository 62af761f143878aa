import { getLocalizedText } from '../../common/commonSet.ts';

/** A locale key's text in the display language; the tables carry every key these screens use. */
export const localText = (key: string): string => getLocalizedText(key) ?? '';
