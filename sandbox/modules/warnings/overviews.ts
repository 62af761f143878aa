/*
 * Builds the warning overview answer for a chosen fixture at a given moment. overviewAnswer
 * derives three whole hours from that moment and writes them as Korean text for the fields and,
 * for the map file names, as digits. The rows and texts themselves are constant; the fixture
 * decides whether hostile markup takes their place, or whether the current warnings are missing or
 * empty. MAP_AREAS holds the discs for the map pictures and does not depend on the fixture.
 */
import { koreanTime, type KoreanTime } from '../publicWeb/koreanTime.ts';

/** The overview answers the panel's Weather section chooses between. */
export const OVERVIEW_FIXTURES = ['realistic', 'hostile', 'noWarningNow', 'emptyItems'] as const;
export type OverviewFixture = (typeof OVERVIEW_FIXTURES)[number];

export function isOverviewFixture(value: unknown): value is OverviewFixture {
  // The cast widens the tuple, whose includes would otherwise accept only its own literals and not
  // just any string.
  return typeof value === 'string' && (OVERVIEW_FIXTURES as readonly string[]).includes(value);
}

/** A warned area on a map: a disc around a place, clipped to the land. */
export interface MapArea {
  lat: number;
  lon: number;
  /** Radius in km. */
  km: number;
  /**
   * Picks the disc's colour; the legend explains warning and advisory on a met map and preliminary
   * on a pwn map.
   */
  level: 'warning' | 'advisory' | 'preliminary';
}

const HOUR_MS = 3600 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

/** "2024년 12월 04일 10:00", as the service writes its times. */
function written(t: KoreanTime): string {
  return `${t.year}년 ${two(t.month)}월 ${two(t.day)}일 ${two(t.hour)}:${two(t.minute)}`;
}

/** "202412041000": the map files carry their time. */
function stamp(t: KoreanTime): string {
  return `${t.year}${two(t.month)}${two(t.day)}${two(t.hour)}${two(t.minute)}`;
}

/** The whole hour a few hours before the moment, on the Korean clock. */
function hoursBefore(now: number, hours: number): KoreanTime {
  // Rounds down before subtracting: at 13:25 with 3 hours the result is 10:00. Rounding the epoch
  // time suits the Korean clock because its offset from UTC is a whole nine hours.
  return koreanTime(Math.floor(now / HOUR_MS) * HOUR_MS - hours * HOUR_MS);
}

/**
 * The part of a row that does not depend on the time; overviewAnswer adds tmFc, tmEf and tmEd.
 */
interface Row {
  typeId: string;
  levelId: string;
  type: string;
  level: string;
  areasText: string;
}

// received shuffled: the app sorts them
const ROWS: readonly Row[] = [
  {
    typeId: 'S',
    levelId: '1',
    type: '풍랑',
    level: '주의보',
    areasText: '서해중부먼바다, 서해남부북쪽먼바다',
  },
  {
    typeId: 'C',
    levelId: '1',
    type: '한파',
    level: '주의보',
    areasText: '경기도(연천, 포천, 가평), 강원도(철원, 화천)',
  },
  {
    typeId: 'SN',
    levelId: '2',
    type: '대설',
    level: '경보',
    areasText: '강원도(강원북부산지, 강원중부산지)',
  },
  { typeId: 'D', levelId: '1', type: '건조', level: '주의보', areasText: '경상북도(포항, 경주), 부산' },
  { typeId: 'W', levelId: '1', type: '강풍', level: '주의보', areasText: '울릉도.독도' },
  {
    typeId: 'S',
    levelId: '2',
    type: '풍랑',
    level: '경보',
    areasText: '동해중부안쪽먼바다, 동해중부바깥먼바다',
  },
  {
    typeId: 'SN',
    levelId: '1',
    type: '대설',
    level: '주의보',
    areasText: '강원도(강릉시평지, 동해시평지), 경상북도(울진군평지)',
  },
];

export const MAP_AREAS: Readonly<Record<'met' | 'pwn', readonly MapArea[]>> = {
  met: [
    { lat: 38.0, lon: 128.4, km: 45, level: 'warning' },
    { lat: 37.6, lon: 129.0, km: 30, level: 'advisory' },
    { lat: 37.0, lon: 129.4, km: 22, level: 'advisory' },
    { lat: 38.0, lon: 127.2, km: 40, level: 'advisory' },
    { lat: 36.0, lon: 129.3, km: 30, level: 'advisory' },
    { lat: 35.2, lon: 129.05, km: 18, level: 'advisory' },
    { lat: 37.5, lon: 130.9, km: 15, level: 'advisory' },
  ],
  pwn: [
    { lat: 34.95, lon: 126.45, km: 30, level: 'preliminary' },
    { lat: 34.55, lon: 126.55, km: 25, level: 'preliminary' },
  ],
};

/**
 * Names the same seven warnings as ROWS in another order, so a change to one needs the other as
 * well.
 */
const MET_TEXT =
  '<p><strong>o 대설경보</strong> : 강원도(강원북부산지, 강원중부산지)</p>' +
  '<p><strong>o 대설주의보</strong> : 강원도(강릉시평지, 동해시평지), 경상북도(울진군평지)</p>' +
  '<p><strong>o 한파주의보</strong> : 경기도(연천, 포천, 가평), 강원도(철원, 화천)</p>' +
  '<p><strong>o 건조주의보</strong> : 경상북도(포항, 경주), 부산</p>' +
  '<p><strong>o 강풍주의보</strong> : 울릉도.독도</p>' +
  '<p><strong>o 풍랑경보</strong> : 동해중부안쪽먼바다, 동해중부바깥먼바다</p>' +
  '<p><strong>o 풍랑주의보</strong> : 서해중부먼바다, 서해남부북쪽먼바다</p>';

const MET_NOTES =
  '<p>o 강원산지에는 내일(5일)까지 시간당 3~5cm의 강한 눈이 내리는 곳이 있겠습니다.<br>' +
  'o 동해안에는 너울에 의한 높은 물결이 해안도로나 방파제를 넘는 곳이 있겠으니 유의하시기 바랍니다.</p>' +
  '<table><tr><th>구분</th><th>예상 적설</th></tr><tr><td>강원산지</td><td>10~20cm</td></tr></table>';

/**
 * The dates in here are fixed text and do not move with the requested moment, unlike the times
 * overviewAnswer writes.
 */
const PWN_TEXT =
  '<p><strong>(1) 강풍 예비특보</strong></p><p>o 12월 05일 새벽(00시~06시) : 전라남도(흑산도.홍도)</p>' +
  '<p><strong>(2) 풍랑 예비특보</strong></p><p>o 12월 05일 아침(06시~09시) : 서해남부앞바다</p>';

const PWN_NOTES = '<p>o 예비특보는 기상상황에 따라 변경될 수 있으니 최신 정보를 참고하시기 바랍니다.</p>';

/** Everything that acts, and a browser link planted in the text, beside one real link. */
function hostileText(realLink: string): string {
  // The planted code writes a different value to window.top.__hostile for each way in, such as
  // onclick, script, onerror or javascript, so the value found there tells which one ran.
  return (
    '<p onclick="window.top.__hostile = \'onclick\'">o 호우경보 : <em>서울</em></p>' +
    '<script>window.top.__hostile = "script"</script>' +
    '<img src="x.png" onerror="window.top.__hostile = \'onerror\'">' +
    '<iframe src="about:blank" name="planted"></iframe>' +
    '<form action="/steal"><input name="q" value="입력"><button>보내기</button></form>' +
    '<object data="about:blank" type="text/html"></object>' +
    '<a class="planted" href="javascript:window.top.__hostile = \'javascript\'">눌러 보세요</a> ' +
    '<a class="planted" href="data:text/html,<b>data</b>">데이터 주소</a> ' +
    '<span class="planted" data-browser-link="https://planted.example/">여기를 누르세요</span> ' +
    `<a class="real-link" href="${realLink}">과거 특보 보기</a>`
  );
}

/** The overview answer of a fixture at a moment; `images` is the portal origin the map files live on. */
export function overviewAnswer(
  fixture: OverviewFixture,
  now: number,
  portal: string,
): Record<string, unknown> {
  // At 14:20 these three are 10:00 for fc, 11:00 for ef and 13:00 for pwn.
  const fc = hoursBefore(now, 4);
  const ef = hoursBefore(now, 3);
  const pwn = hoursBefore(now, 1);
  // Rows 0, 3 and 6 get an empty end time. The others get the day 24 hours later, so on 31
  // December the text is "01일 오후".
  const rows = ROWS.map((row, i) => ({
    ...row,
    tmFc: written(fc),
    tmEf: written(ef),
    tmEd: i % 3 === 0 ? '' : `${two(koreanTime(now + 24 * HOUR_MS).day)}일 오후`,
  }));
  const hostile = fixture === 'hostile';
  // The image names carry the fixture and the time and must keep to the pattern of the map route,
  // which would not match them otherwise.
  const answer: Record<string, unknown> = {
    warning: {
      metImg: `met_${fixture}_${stamp(fc)}.png`,
      metStrHtml: hostile ? hostileText(`${portal}/w/weather/warning/list.do?kind=met`) : MET_TEXT,
      metOtherHtml: hostile
        ? '<p>o 참고: <b>굵게</b><svg onload="window.top.__hostile = 1"></svg></p>'
        : MET_NOTES,
      pwnImg: `pwn_${fixture}_${stamp(pwn)}.png`,
      pwnStrHtml: hostile ? '<p>o 예비특보 없음<iframe src="about:blank"></iframe></p>' : PWN_TEXT,
      pwnRemHtml: PWN_NOTES,
    },
    metTmFc: written(fc),
    metTmEf: written(ef),
    pwnTmFc: written(pwn),
    psWarnings: ['가막만: 풍랑주의보', '여자만: 풍랑주의보', '진해만: 강풍주의보'],
    yaWarnings: [],
    warningNow: {
      items: hostile
        ? [{ ...rows[0], areasText: '<b onclick="window.top.__hostile = 1">부산</b> 앞바다' }]
        : rows,
    },
  };
  // Having no current warnings comes in two forms: here the key is absent altogether, on the next
  // line it is present with an empty list.
  if (fixture === 'noWarningNow') delete answer.warningNow;
  if (fixture === 'emptyItems') answer.warningNow = { items: [] };
  return answer;
}
