/** Earthquake feed bulletins over real places of the place table; every value a text, as the feed sends. */
type Bulletin = Record<string, string>;

/**
 * Place text and coordinates are spread together, so they stay in step in the bulletins that use
 * them.
 */
const POHANG = { loc: '경북 포항시 남구 구룡포읍 동쪽 12km 해역', lat: '35.98', lon: '129.68' };
const ULSAN = { loc: '울산 중구 학성동 북쪽 5km 지역', lat: '35.59', lon: '129.34' };

const GUIDE_REM = '지진 발생 지역의 주민들은\n낙하물로부터 몸을 보호하시기 바랍니다.';

/**
 * The given fields are spread last and win over the blanks, so a bulletin has the full set of
 * members, and one that doesn't apply is an empty text rather than missing.
 */
function base(fields: Bulletin): Bulletin {
  return {
    title: '',
    tp: '3',
    tmFc: '',
    tmEqk: '',
    ann: '',
    mt: '',
    loc: '',
    lat: '',
    lon: '',
    dep: '',
    ins: '',
    tsnarea: '',
    site: '',
    tide: '',
    obs: '',
    wave: '',
    rem: '',
    request: '',
    volarea: '',
    vtime: '',
    volh: '',
    vdirecVel: '',
    edit: '',
    img: '',
    ...fields,
  };
}

/** Digits of a feed time: YYYYMMDDhhmm[ss]. */
export interface FeedTimes {
  tmFc: string;
  tmEqk: string;
}

/**
 * The magnitude can be set because correction and hostile build on this bulletin with values of
 * their own.
 */
export const information = (t: FeedTimes, mt = '4.0'): Bulletin =>
  base({
    title: '지진정보',
    ...t,
    mt,
    ...POHANG,
    dep: '12',
    ins: '진도 Ⅳ : 경북 ,진도 Ⅲ : 울산, 진도 Ⅱ : 부산',
    rem: GUIDE_REM,
    img: 'eqk_information.png',
  });

/**
 * Leaves dep blank: a quick report comes without a depth.
 */
export const quickReport = (t: FeedTimes, mt = '3.2'): Bulletin =>
  base({
    title: '지진 속보',
    ...t,
    mt,
    ...ULSAN,
    ins: '진도 Ⅲ : 울산 ,진도 Ⅱ : 경북',
    rem: '향후 발표되는 정보를 참고하시기 바랍니다.',
    img: 'eqk_quick.png',
  });

/**
 * Has fixed times, unlike the bulletins built from FeedTimes. Place and magnitude stand only in
 * the sentence in ann; mt, loc, lat, lon and img stay blank, so a reader has to cope without them.
 */
export const OLD_QUICK_REPORT: Bulletin = base({
  title: '지진 속보',
  tmFc: '201707031459',
  tmEqk: '20170703145812',
  ann: '2017/07/03 14:58 경북 포항시 남구 구룡포읍 동쪽 12km 해역 규모 3.1 ※ 이 정보는 자동 추정 결과입니다 ※ 추후 정보를 확인하시기 바랍니다',
});

export const earlyWarning = (t: FeedTimes): Bulletin =>
  base({
    title: '지진 조기경보',
    ...t,
    mt: '5.1',
    ...POHANG,
    ins: '진도 Ⅴ : 경북',
    rem: '즉시 대피하십시오.',
    img: 'eqk_early.png',
  });

/**
 * The depth is negative here, so it can't be shown as kilometres as it stands.
 */
export const foreign = (t: FeedTimes): Bulletin =>
  base({
    title: '국외지진정보',
    ...t,
    mt: '6.3',
    loc: '일본 규슈 가고시마현 남서쪽 80km 해역',
    lat: '30.95',
    lon: '129.90',
    dep: '-990',
    ins: '진도 Ⅱ : 부산',
    rem: '우리나라에 영향 없음',
    img: 'eqk_foreign.png',
  });

/**
 * Several members hold more than one entry, parted by line breaks: site has a line for each of two
 * ports, wave one for each of two zones.
 */
export const tsunami = (t: FeedTimes): Bulletin =>
  base({
    title: '지진해일주의보',
    ...t,
    mt: '7.0',
    loc: '일본 혼슈 서쪽 해역',
    lat: '38.20',
    lon: '135.10',
    dep: '10',
    tsnarea: '강원 고성군 ~ 경북 울진군\n경북 영덕군 ~ 울산',
    site: '속초 0.5m 예상 도달 16:10\n묵호 0.7m 예상 도달 16:20',
    tide: '속초 만조 17:42',
    obs: '울릉도 0.2m 관측 15:58',
    wave: '1구역 0.5~1.0m\n2구역 0.3~0.5m',
    rem: '해안가 접근을 자제하시기 바랍니다.',
    request: '해안 저지대 주민은\n높은 곳으로 대피하시기 바랍니다.',
    img: 'eqk_tsunami.png',
  });

/**
 * Takes the first 12 digits of tmFc for vtime, so "20250301101234" would give "202503011012" and a
 * 12-digit time stays whole. A released bulletin blanks the plume height and wind and fills rem
 * instead, but keeps the place and the image name.
 */
export const volcano = (t: FeedTimes, released = false): Bulletin =>
  base({
    title: released ? '화산정보 해제' : '화산정보',
    ...t,
    loc: '일본 규슈 사쿠라지마',
    lat: '31.58',
    lon: '130.66',
    volarea: '규슈 남부',
    vtime: t.tmFc.slice(0, 12),
    volh: released ? '' : '4,500m',
    vdirecVel: released ? '' : '북동, 10m/s',
    rem: released ? '화산 활동이 잦아들었습니다.' : '',
    request: '항공기 운항 정보를 확인하시기 바랍니다.',
    img: 'eqk_volcano.png',
  });

/**
 * Has no coordinates, and names the one map that the portal route always answers with 404.
 */
export const release = (t: FeedTimes): Bulletin =>
  base({
    title: '지진해일주의보 해제',
    ...t,
    tsnarea: '강원 고성군 ~ 울산',
    rem: '',
    img: 'eqk_release.png',
  });

/**
 * The caller's tp replaces the default '3'; the times spread after it have no such member.
 */
export const artificial = (t: FeedTimes, tp: string): Bulletin =>
  base({
    title: '인공지진',
    tp,
    ...t,
    mt: '3.1',
    loc: '북한 함경북도 길주 북북서쪽 44km 지역',
    lat: '41.30',
    lon: '129.08',
    img: 'eqk_artificial.png',
  });

/**
 * information already returns a full bulletin, so the members after the spread override it. The
 * magnitude passed in must match the sentence in edit, which ends at 3.6. The coordinates lie
 * outside any real range (latitude stops at -90), so they can't be plotted.
 */
export const correction = (t: FeedTimes): Bulletin =>
  base({
    ...information(t, '3.6'),
    edit: '규모를 3.8에서 3.6으로 정정합니다.',
    lat: '-999',
    lon: '-999',
    dep: '-990',
  });

/** Markup in the texts a card shows: it must appear literally and run nothing. */
export const hostile = (t: FeedTimes): Bulletin =>
  base({
    ...information(t, '3.0'),
    title: '지진정보<img src=x onerror="window.__hacked=1">',
    loc: '<b>경북</b> <script>window.__hacked=1</script>',
    rem: '<a href="javascript:window.__hacked=1">링크</a>',
  });
