/** The sea areas and weather charts a schedule can name, in the order the screen shows them. */

/** A sea area's code and the text of its button, which is also what the selection shows. */
export type SeaArea = readonly [code: string, text: string];

/**
 * One block of buttons inside a group. The label is tested against undefined when the block is
 * built, so an area that needs no label must leave the property out: an empty string would still
 * produce a label paragraph.
 */
export interface SeaSection {
  /** The near-sea or far-sea label over the areas; none for an area that stands alone. */
  label?: string;
  /**
   * The buttons follow this order. A code may stand only once across all groups, because
   * togglePlace and seaTextOf tell areas apart by code alone.
   */
  areas: readonly SeaArea[];
}

/**
 * One titled block of the sea tab. A group can mix section kinds: the first one has a labelled
 * section of five areas followed by an unlabelled section with a single area.
 */
export interface SeaGroup {
  /**
   * Only shown as a title; selecting, looking up and saving go by the area codes. It may therefore
   * be spelled differently from the area's own text, as with '동 중국해' over '동중국해'.
   */
  heading: string;
  /**
   * Drawn from first to last, and flattened in the same order into SEA_AREAS.
   */
  sections: readonly SeaSection[];
}

// Not the warning zones ("S1…"): the forecast's own codes, in the screen's order (12B10302 before
// 12B10301 included).
export const SEA_GROUPS: readonly SeaGroup[] = [
  {
    heading: '서해 중부',
    sections: [
      {
        label: '서해중부 앞바다',
        areas: [
          ['12A20100', '서해중부앞바다'],
          ['12A20101', '인천・경기북부앞바다'],
          ['12A20102', '인천・경기남부앞바다'],
          ['12A20103', '충남북부앞바다'],
          ['12A20104', '충남남부앞바다'],
        ],
      },
      {
        areas: [['12A20200', '서해중부먼바다']],
      },
    ],
  },
  {
    heading: '서해 남부',
    sections: [
      {
        label: '서해남부 앞바다',
        areas: [
          ['12A30100', '서해남부앞바다'],
          ['22A30101', '전북북부앞바다'],
          ['22A30102', '전북남부앞바다'],
          ['22A30103', '전남북부서해앞바다'],
          ['22A30104', '전남중부서해앞바다'],
          ['22A30105', '전남남부서해앞바다'],
        ],
      },
      {
        label: '서해남부 먼바다',
        areas: [
          ['12A30201', '서해남부북쪽먼바다'],
          ['12A30202', '서해남부남쪽먼바다'],
        ],
      },
    ],
  },
  {
    heading: '남해 서부',
    sections: [
      {
        label: '남해서부 앞바다',
        areas: [
          ['12B10100', '남해서부앞바다'],
          ['12B10101', '전남서부남해앞바다'],
          ['12B10102', '전남동부남해앞바다'],
        ],
      },
      {
        label: '남해서부 먼바다',
        areas: [
          ['12B10201', '남해서부서쪽먼바다'],
          ['12B10202', '남해서부동쪽먼바다'],
        ],
      },
    ],
  },
  {
    heading: '남해 동부',
    sections: [
      {
        label: '남해동부 앞바다',
        areas: [
          ['12B20100', '남해동부앞바다'],
          ['12B20101', '경남서부남해앞바다'],
          ['12B20102', '경남중부남해앞바다'],
          ['12B20103', '부산앞바다'],
          ['12B20104', '거제시동부앞바다'],
        ],
      },
      {
        areas: [['12B20200', '남해동부먼바다']],
      },
    ],
  },
  {
    heading: '제주도',
    sections: [
      {
        label: '제주도 앞바다',
        areas: [
          ['12B10300', '제주도앞바다'],
          ['12B10302', '제주도북부앞바다'],
          ['12B10301', '제주도동부앞바다'],
          ['12B10303', '제주도남부앞바다'],
          ['12B10304', '제주도서부앞바다'],
        ],
      },
      {
        areas: [['12B10400', '제주도남쪽먼바다']],
      },
    ],
  },
  {
    heading: '동해 남부',
    sections: [
      {
        label: '동해남부 앞바다',
        areas: [
          ['12C10100', '동해남부앞바다'],
          ['12C10101', '울산앞바다'],
          ['12C10102', '경북남부앞바다'],
          ['12C10103', '경북북부앞바다'],
        ],
      },
      {
        label: '동해남부 먼바다',
        areas: [
          ['12C10201', '동해남부남쪽먼바다'],
          ['12C10202', '동해남부북쪽먼바다'],
        ],
      },
    ],
  },
  {
    heading: '동해 중부',
    sections: [
      {
        label: '동해중부 앞바다',
        areas: [
          ['12C20100', '동해중부앞바다'],
          ['12C20101', '강원남부앞바다'],
          ['12C20102', '강원중부앞바다'],
          ['12C20103', '강원북부앞바다'],
        ],
      },
      {
        areas: [['12C20200', '동해중부먼바다']],
      },
    ],
  },
  {
    heading: '동해 북부',
    sections: [
      {
        areas: [
          ['12C30100', '동해북부앞바다'],
          ['12C30200', '동해북부먼바다'],
        ],
      },
    ],
  },
  {
    heading: '서해 북부',
    sections: [
      {
        areas: [
          ['12A10100', '서해북부앞바다'],
          ['12A10200', '서해북부먼바다'],
        ],
      },
    ],
  },
  {
    heading: '대화퇴',
    sections: [
      {
        areas: [['12D00000', '대화퇴']],
      },
    ],
  },
  {
    heading: '동 중국해',
    sections: [
      {
        areas: [['12E00000', '동중국해']],
      },
    ],
  },
  {
    heading: '연해주',
    sections: [
      {
        areas: [['12G00000', '연해주']],
      },
    ],
  },
  {
    heading: '규슈',
    sections: [
      {
        areas: [['12F00000', '규슈']],
      },
    ],
  },
];

/**
 * Flattens groups, then sections, into one list of the same tuples, 50 from the 13 groups. It is
 * derived once when the module loads, so an area added to SEA_GROUPS appears here without a second
 * entry. seaTextOf scans it and takes the first match, which is why a repeated code would hide the
 * later text.
 */
export const SEA_AREAS: readonly SeaArea[] = SEA_GROUPS.flatMap((group) =>
  group.sections.flatMap((section) => section.areas),
);

/**
 * Charts are kept flat, unlike the sea areas: the nesting on the screen is worked out from heading
 * and sub when the buttons are built, so both must be repeated on each chart that belongs
 * together.
 */
export interface Chart {
  /**
   * "C" and a two-digit number that follows the position in CHARTS, C01 to C14; the table test
   * builds the same sequence and compares. It is also the only field of a chart that the save
   * request sends.
   */
  code: string;
  /**
   * Charts are grouped by exact equality of this string, so a differing space or letter would open
   * a separate block on the screen.
   */
  heading: string;
  /** The lines of the sub-heading, one under the other. */
  sub: readonly string[];
  /**
   * Not unique: C01, C03 and C07 among others read '09시 발표'. It makes sense only under its heading
   * and sub-heading, so the selection shows text instead.
   */
  button: string;
  /** What the selection shows and the gateway names the chart by. */
  text: string;
}

/**
 * The order here sets the order of headings, of rows and of buttons within a row. C05 and C06 have
 * an empty sub and get no label paragraph. The text is written out for each chart because it can't
 * be composed from the other fields: C03 has the sub-heading '지상 24시간 예상' but the text '지상24 예상
 * 09시 발표'.
 */
export const CHARTS: readonly Chart[] = [
  {
    code: 'C01',
    heading: '분석 일기도',
    sub: ['지상 12시간 분석'],
    button: '09시 발표',
    text: '지상12시간 분석 09시 발표',
  },
  {
    code: 'C02',
    heading: '분석 일기도',
    sub: ['지상 12시간 분석'],
    button: '21시 발표',
    text: '지상12시간 분석 21시 발표',
  },
  {
    code: 'C03',
    heading: '분석 일기도',
    sub: ['지상 24시간 예상'],
    button: '09시 발표',
    text: '지상24 예상 09시 발표',
  },
  {
    code: 'C04',
    heading: '분석 일기도',
    sub: ['지상 24시간 예상'],
    button: '21시 발표',
    text: '지상24 예상 21시 발표',
  },
  {
    code: 'C05',
    heading: '육상예상 일기도',
    sub: [],
    button: '지상예상도(전구모델)',
    text: '육상예상 일기도 지상예상도(전구모델)',
  },
  {
    code: 'C06',
    heading: '해상예상 일기도',
    sub: [],
    button: '파랑실황도(지역)',
    text: '해상예상 일기도 파랑실황도(지역)',
  },
  {
    code: 'C07',
    heading: '해상예상 일기도',
    sub: ['해상풍과 파고', '(아시아)'],
    button: '09시 발표',
    text: '해상풍과 파고(아시아) 09시 발표',
  },
  {
    code: 'C08',
    heading: '해상예상 일기도',
    sub: ['해상풍과 파고', '(아시아)'],
    button: '21시 발표',
    text: '해상풍과 파고(아시아) 21시 발표',
  },
  {
    code: 'C09',
    heading: '해상예상 일기도',
    sub: ['해상풍과 파고', '(지역)'],
    button: '09시 발표',
    text: '해상풍과 파고(지역) 09시 발표',
  },
  {
    code: 'C10',
    heading: '해상예상 일기도',
    sub: ['해상풍과 파고', '(지역)'],
    button: '21시 발표',
    text: '해상풍과 파고(지역) 21시 발표',
  },
  {
    code: 'C11',
    heading: '해상예상 일기도',
    sub: ['해상풍', '(풍향,풍속)', '(아시아)'],
    button: '09시 발표',
    text: '해상풍(풍향,풍속)(아시아) 09시 발표',
  },
  {
    code: 'C12',
    heading: '해상예상 일기도',
    sub: ['해상풍', '(풍향,풍속)', '(아시아)'],
    button: '21시 발표',
    text: '해상풍(풍향,풍속)(아시아) 21시 발표',
  },
  {
    code: 'C13',
    heading: '해상예상 일기도',
    sub: ['해상풍', '(풍향,풍속)', '(지역)'],
    button: '09시 발표',
    text: '해상풍(풍향,풍속)(지역) 09시 발표',
  },
  {
    code: 'C14',
    heading: '해상예상 일기도',
    sub: ['해상풍', '(풍향,풍속)', '(지역)'],
    button: '21시 발표',
    text: '해상풍(풍향,풍속)(지역) 21시 발표',
  },
];

/** The text of a sea area's code; undefined for any other code. */
export const seaTextOf = (code: string): string | undefined => SEA_AREAS.find(([sea]) => sea === code)?.[1];

/** The text of a chart's code; undefined for any other code. */
export const chartTextOf = (code: string): string | undefined => CHARTS.find((c) => c.code === code)?.text;
