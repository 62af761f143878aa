import { isKorLang } from '../../../common/commonSet.ts';

/** What screen readers say for the weather tab's icon buttons; the page's own, not the feed's. */
const LABELS = {
  currentPlace: ['현재 위치 날씨 새로고침', 'Refresh the weather where you are'],
  bookmark: ['관심지역', 'Favourite place'],
  search: ['지역 검색', 'Search for a place'],
  updateAll: ['모든 지역 날씨 새로고침', 'Refresh the weather of every place'],
  weatherMap: ['날씨지도', 'Weather map'],
} as const;

export type LabelName = keyof typeof LABELS;

const isLabelName = (name: string): name is LabelName => Object.hasOwn(LABELS, name);

/** The label by a name the page's markup carries; the name itself when it is none of ours. */
export function labelByName(name: string, lang?: string): string {
  return isLabelName(name) ? label(name, lang) : name;
}

export function label(name: LabelName, lang?: string): string {
  const [ko, en] = LABELS[name];
  return isKorLang(lang) ? ko : en;
}
