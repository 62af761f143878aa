/** Small detail pages of pushed alerts, as the portal's mobile web serves them, with English twins. */
const BULLETINS: Readonly<Record<string, { ko: [string, string]; en: [string, string] }>> = {
  earthquake: {
    ko: [
      '지진 정보',
      '경북 경주시 남남서쪽 9km 지역에서 규모 3.1의 지진이 발생했습니다. 흔들림이 멈춘 뒤 넓은 곳으로 대피하세요.',
    ],
    en: [
      'Earthquake information',
      'A magnitude 3.1 earthquake occurred 9 km SSW of Gyeongju. Move to an open space once the shaking stops.',
    ],
  },
  warning: {
    ko: [
      '기상특보',
      '서울특별시와 경기도 남부에 호우경보가 발표되었습니다. 하천변과 저지대 침수에 유의하세요.',
    ],
    en: ['Weather warning', 'A heavy rain warning is in effect for Seoul and southern Gyeonggi-do.'],
  },
  forecast: {
    ko: ['예보', '토요일은 전국이 대체로 맑겠고, 일요일은 중부지방에 오후부터 비가 오겠습니다.'],
    en: ['Forecast', 'Mostly clear on Saturday; rain in the central region from Sunday afternoon.'],
  },
  alert: {
    ko: ['날씨알림', '내일 아침 기온이 오늘보다 10도 이상 낮아지겠습니다.'],
    en: ['Weather alert', 'Tomorrow morning will be over 10 degrees colder than today.'],
  },
};

/**
 * A reserved name that fits the path pattern and gives a page that fails on purpose.
 */
export const FAILING_BULLETIN = 'failing';
/**
 * For /m/push/warning_en.html the groups are "warning" and "_en"; without the suffix the second is
 * undefined. The name class has no underscore, so "_en" cannot end up in the name.
 */
export const BULLETIN_PATH = /^\/m\/push\/([a-z-]+?)(_en)?\.html$/;

/**
 * Title and text are inserted as markup, so the entries of `BULLETINS` have to be written as valid
 * HTML text.
 */
const page = (lang: string, [title, text]: [string, string]): string =>
  `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
  `<title>${title}</title><style>body{font-family:sans-serif;margin:16px;line-height:1.5;color:#14213d}` +
  `h1{font-size:18px}@media (prefers-color-scheme:dark){body{background:#182133;color:#e8edf6}}</style></head>` +
  `<body><h1>${title}</h1><p>${text}</p></body></html>`;

/** The page of a bulletin name, its English twin with "_en"; an unknown name is not found. */
export function bulletinPage(name: string, english: boolean): { status: number; text: string } {
  // Decided before the lookup, and alike for both languages.
  if (name === FAILING_BULLETIN) return { status: 503, text: 'Service unavailable' };
  // A name such as "constructor" fits the path pattern and would find an inherited member of the
  // object; the own-property check turns it into a 404.
  const bulletin = Object.hasOwn(BULLETINS, name) ? BULLETINS[name] : undefined;
  if (!bulletin) return { status: 404, text: 'Not found' };
  return { status: 200, text: english ? page('en', bulletin.en) : page('ko', bulletin.ko) };
}
