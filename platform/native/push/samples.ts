/*
 * Builds a fixed list of push drafts once, when the module loads, and finds one of them by name.
 * Two small builders, one for each language, put a language prefix on the name and set the
 * matching language in the draft, so the two agree. The entries differ mainly in their ext: some
 * carry links, some a longer note, some an event number and code, and one only its type. A lookup
 * hands out the list's own object rather than a copy, so callers share it.
 */
import type { PushDraft, PushExt } from './message.ts';

/** A ready message for the panel's sample list and the push command's --sample option. */
export interface PushSample {
  /**
   * The lookup key, language prefix included. It has to stay unique across the list, because a
   * lookup stops at the first match and a second entry of the same name could not be reached.
   */
  name: string;
  /**
   * Holds language, title, body and ext only. No sample sets a sequence number or `ext.sd`, the
   * field the receiver stores as the send date, so a draft is not yet a complete message.
   */
  draft: PushDraft;
}

/**
 * Ends without a slash because each use appends a path that starts with one:
 * `${WEB}/rain/now.html` ends in `/m/rain/now.html`. It must stay above the list, which reads it
 * while the module loads.
 */
const WEB = 'https://m.nimbra.kr/m';

/**
 * Takes the name without its prefix: `ko('hail', ...)` becomes `ko-hail` with `lang: 'ko'`. That
 * language later picks the table the message is stored in. The ext object goes into the draft as
 * it was passed, with nothing filled in or checked.
 */
function ko(name: string, title: string, body: string, ext: PushExt): PushSample {
  return { name: `ko-${name}`, draft: { lang: 'ko', title, body, ext } };
}

/**
 * The prefix lets both languages use one short name: `earthquake` exists as `ko-earthquake` and as
 * `en-earthquake`.
 */
function en(name: string, title: string, body: string, ext: PushExt): PushSample {
  return { name: `en-${name}`, draft: { lang: 'en', title, body, ext } };
}

/**
 * One Korean message of every push type, and the English ones the agency sends. The send time, and
 * the announcement time of warnings and weather alerts, are stamped when a sample is sent.
 */
export const PUSH_SAMPLES: readonly PushSample[] = [
  ko(
    'earthquake',
    '[님브라] 지진 정보',
    '경북 경주시 남남서쪽 9km 지역 규모 3.1 지진 발생\n낙하물로부터 몸을 보호하고, 흔들림이 멈춘 뒤 밖으로 대피하세요.',
    { tp: '01', frc: 'Y', dtl: `${WEB}/push/earthquake.html`, mbl: `${WEB}/earthquake/list.html` },
  ),
  ko(
    'warning',
    '호우경보 발표',
    '1. 발표시각 : 10:00\n2. 대상지역 : 서울특별시, 경기도 남부\n3. 내용 : 시간당 30mm 이상의 강한 비가 내리고 있습니다. 하천변 산책로 이용을 삼가세요.',
    { tp: '02', dtl: `${WEB}/push/warning.html`, mbl: `${WEB}/warning/now.html` },
  ),
  ko(
    'forecast',
    '주말 날씨 전망',
    '토요일은 전국이 대체로 맑겠고, 일요일은 중부지방에 오후부터 비가 오겠습니다.',
    { tp: '03', dtl: `${WEB}/push/forecast.html`, mbl: `${WEB}/forecast/week.html` },
  ),
  ko(
    'weather-alert',
    '내일 아침 기온 급강하',
    '내일 아침 기온이 오늘보다 10도 이상 낮아지겠습니다. 건강관리에 유의하세요.',
    { tp: '04', dtl: `${WEB}/push/alert.html`, mbl: `${WEB}/weather/now.html` },
  ),
  ko(
    'rain-start',
    '강수 시작 알림',
    '지금 계신 곳(서울특별시 종로구)에 곧 비가 시작되겠습니다. 우산을 챙기세요.',
    { tp: '05', mbl: `${WEB}/rain/now.html` },
  ),
  ko('precipitation', '강수 알림', '관심지역(부산광역시 해운대구)에 1시간 안에 비 또는 눈이 오겠습니다.', {
    tp: '25',
    mbl: `${WEB}/rain/area.html`,
  }),
  ko(
    'event-prize',
    '이벤트 당첨을 축하합니다',
    "'여름철 안전 퀴즈' 이벤트에 당첨되셨습니다. 경품을 보내 드리도록 당첨자 정보를 입력해 주세요.",
    { tp: '06', seq_no: '1024', code: '0' },
  ),
  ko(
    'correction',
    '정정 안내',
    "앞서 보낸 강수 시작 알림의 대상지역을 '서울특별시 종로구'에서 '서울특별시 중구'로 바로잡습니다.",
    { tp: '07' },
  ),
  ko(
    'heat-wave',
    '[영향예보] 폭염 경고 단계',
    '서울특별시 동남권에 폭염 영향예보 경고 단계가 발표되었습니다.',
    {
      tp: '21',
      nt: '한낮(12~17시)에는 야외활동을 줄이고 물을 자주 마시세요.\n어르신과 어린이는 더위에 특히 조심하세요.',
      dtl: `${WEB}/impact/heat.html`,
      mbl: `${WEB}/impact/map.html`,
    },
  ),
  ko(
    'cold-wave',
    '[영향예보] 한파 주의 단계',
    '강원도 영서 북부에 한파 영향예보 주의 단계가 발표되었습니다.',
    {
      tp: '22',
      nt: '수도관이 얼지 않도록 대비하고, 외출할 때는 옷을 따뜻하게 입으세요.',
      dtl: `${WEB}/impact/cold.html`,
      mbl: `${WEB}/impact/map.html`,
    },
  ),
  ko(
    'uv-index',
    '자외선지수 높음',
    "오늘 낮 자외선지수가 '높음' 단계입니다. 외출할 때 모자와 자외선 차단제를 쓰세요.",
    { tp: '23', dtl: `${WEB}/life/uv.html`, mbl: `${WEB}/life/index.html` },
  ),
  ko(
    'pipe-freeze',
    '동파가능지수 높음',
    "내일 새벽 동파가능지수가 '높음' 단계입니다. 수도계량기를 헌 옷 등으로 감싸 두세요.",
    { tp: '24', dtl: `${WEB}/life/freeze.html`, mbl: `${WEB}/life/index.html` },
  ),
  ko(
    'strong-rain',
    '강한 비 알림',
    '경기도 가평군에 시간당 50mm 이상의 매우 강한 비가 관측되었습니다. 계곡과 하천에서 바로 벗어나세요.',
    { tp: '26', dtl: `${WEB}/push/strongrain.html`, mbl: `${WEB}/rain/now.html` },
  ),
  ko(
    'lightning',
    '낙뢰 알림',
    '최근 10분 동안 충청북도 청주시 부근에서 낙뢰가 관측되었습니다. 건물 안으로 들어가세요.',
    { tp: '27', dtl: `${WEB}/push/lightning.html`, mbl: `${WEB}/lightning/now.html` },
  ),
  ko(
    'hail',
    '우박 알림',
    '전라북도 전주시 부근에 우박이 떨어지고 있습니다. 차량과 농작물 피해에 유의하세요.',
    { tp: '28', dtl: `${WEB}/push/hail.html`, mbl: `${WEB}/weather/now.html` },
  ),
  ko(
    'event-prize-phone',
    '이벤트 당첨을 축하합니다',
    "'겨울철 한파 대비 퀴즈' 이벤트에 당첨되셨습니다. 경품 안내를 위해 연락처를 입력해 주세요.",
    { tp: '06', seq_no: '1025', code: '1' },
  ),
  ko(
    'heat-wave-danger',
    '[영향예보] 폭염 위험 단계',
    '대구광역시에 폭염 영향예보 위험 단계가 발표되었습니다.',
    { tp: '21', nt: '야외활동을 멈추고 시원한 곳에서 쉬세요.', dtl: `${WEB}/impact/heat.html` },
  ),
  ko('cold-wave-watch', '[영향예보] 한파 영향예보', '경기도 북부에 한파 영향예보가 발표되었습니다.', {
    tp: '22',
    nt: '외출할 때는 옷을 따뜻하게 입으세요.',
    dtl: `${WEB}/impact/cold.html`,
  }),
  // texts that look like markup must show as they are, and nothing in them may run
  ko(
    'markup',
    '<img src=x onerror="alert(1)">호우 <b>경고</b>',
    '<script>alert(2)</script>\n두 번째 줄 & "따옴표"',
    { tp: '21', nt: '<a href="javascript:alert(3)">눌러 보세요</a>', dtl: `${WEB}/impact/heat.html` },
  ),
  ko('script-link', '상세 링크가 스크립트인 알림', '이 알림의 상세 페이지 주소는 웹 주소가 아닙니다.', {
    tp: '03',
    dtl: 'javascript:alert(document.cookie)',
    mbl: 'javascript:alert(4)',
  }),
  en(
    'earthquake',
    '[Nimbra] Earthquake Information',
    'A magnitude 3.1 earthquake occurred 9 km SSW of Gyeongju, Gyeongsangbuk-do.\nProtect yourself from falling objects and go outside once the shaking stops.',
    { tp: '01', frc: 'Y', dtl: `${WEB}/push/earthquake.html`, mbl: `${WEB}/earthquake/list.html` },
  ),
  en(
    'warning',
    'Heavy Rain Warning',
    '1. Issued Time : 10:00\n2. Target Area : Seoul, southern Gyeonggi-do\n3. Details : Rain of 30 mm or more an hour. Keep away from riverside paths.',
    { tp: '02', dtl: `${WEB}/push/warning.html`, mbl: `${WEB}/warning/now.html` },
  ),
  en(
    'forecast',
    'Weekend Outlook',
    'Mostly clear across the country on Saturday; rain in the central region from Sunday afternoon.',
    { tp: '03', dtl: `${WEB}/push/forecast.html`, mbl: `${WEB}/forecast/week.html` },
  ),
];

/**
 * Needs the full prefixed name in its exact case: `earthquake` alone gives undefined, while
 * `en-earthquake` passes over the twenty Korean entries and returns the first English one. Unknown
 * names give undefined instead of throwing, so the caller has to handle that case. Changing the
 * returned draft would change the sample for later lookups too.
 */
export function pushSample(name: string): PushSample | undefined {
  return PUSH_SAMPLES.find((sample) => sample.name === name);
}
