/** An item button of the writing forms: its label may differ from the catalog name (W07). */
export interface OfferedItem {
  readonly code: string;
  readonly label: string;
}

const item = (code: string, label: string): OfferedItem => Object.freeze({ code, label });

/** The weather items of the forms, in the order of their icon numbers 01 to 28. */
export const FORM_WEATHER_ITEMS: readonly OfferedItem[] = Object.freeze([
  item('W02', '비'),
  item('W04', '눈'),
  item('W09', '서리'),
  item('W10', '결빙'),
  item('W12', '황사'),
  item('W13', '안개'),
  item('W07', '천둥/번개'),
  item('W14', '무지개'),
  item('W06', '우박'),
  item('W15', '채운'),
  item('W19', '얼음침'),
  item('W20', '얼음안개'),
  item('W21', '서릿발'),
  item('W22', '무빙'),
  item('W23', '우빙'),
  item('W24', '해빙'),
  item('W25', '유빙'),
  item('W26', '어광'),
  item('W16', '무리'),
  item('W27', '코로나'),
  item('W28', '비숍환'),
  item('W29', '아지랑이'),
  item('W30', '강회'),
  item('W31', '극광'),
  item('W32', '회오리바람'),
  item('W33', '세인트엘모의 불'),
  item('W08', '용오름'),
  item('W34', '신기루'),
]);

export const FORM_SEASON_ITEMS: readonly OfferedItem[] = Object.freeze([
  item('P04', '벚나무'),
  item('P10', '단풍'),
]);

/** The twelve felt intensities, labelled on the forms by their catalog descriptions. */
export const FORM_QUAKE_CODES: readonly string[] = Object.freeze(
  Array.from({ length: 12 }, (_, i) => `Q${String(i + 1).padStart(2, '0')}`),
);

/** Offered only by the privileged reporters' one-tap popup. */
export const ONE_TAP_ITEMS: readonly string[] = Object.freeze(['W35', 'W36']);

/** The first item of each kind, chosen when its tab opens. */
export const FIRST_ITEM = Object.freeze({ W: 'W02', S: 'P04', Q: 'Q01' } as const);
