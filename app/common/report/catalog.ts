/** Report kinds: W weather, S season (plants and animals), Q earthquake. */
export type ReportKind = 'W' | 'S' | 'Q';

/**
 * One catalog entry, built from a Row by entries() and frozen there.
 */
export interface ReportItem {
  /** Shown beside the chosen item on the writing forms; the only catalog text inserted as markup. */
  readonly desc: string;
  /**
   * Put on the page as text by the writing form, so markup in it would show literally.
   */
  readonly name: string;
  /** The group class, a blank, then "typeNN" ("type99" is the generic icon); Q rows have no second class. */
  readonly iconClass: string;
  /** File name of the item's map marker picture. */
  readonly mapMarker: string;
}

/**
 * The group is also the first word of iconClass, so renaming one changes the style class of its
 * rows.
 */
type Group = 'weather' | 'plant' | 'animal' | 'earthquake';

/** code, name, icon number (two digits, "99" the generic one; empty for earthquake rows), desc */
type Row = readonly [code: string, name: string, icon: string, desc: string];

/**
 * Row order carries over to ITEM_CODES. Codes must be unique: with a duplicate the later row would
 * win in REPORT_ITEM while ITEM_CODES listed the code twice. Icon numbers do not follow the codes
 * (W06 has 09), and a "<" or "&" in a description counts as markup.
 */
const WEATHER: readonly Row[] = [
  ['W01', '하늘상태', '99', '구름의 양과 모양으로 본 하늘의 상태'],
  ['W02', '비', '01', '액체 형태로 내리는 강수 현상'],
  ['W03', '소나기', '99', '갑자기 세차게 쏟아지다가 곧 그치는 비'],
  ['W04', '눈', '02', '얼음 결정이 뭉쳐 하얀 송이로 내리는 강수 현상'],
  ['W05', '진눈깨비', '99', '비와 눈이 섞여 내리는 강수 현상'],
  ['W06', '우박', '09', '적란운에서 떨어지는 지름 5mm 이상의 얼음 덩어리'],
  ['W07', '천둥번개', '07', '적란운 속의 방전으로 번쩍이는 빛과 울리는 소리가 나는 현상'],
  ['W08', '용오름', '27', '적란운 아래에서 깔때기 모양으로 땅이나 바다까지 내려오는 강한 회오리'],
  ['W09', '서리', '03', '지표면이나 물체에 수증기가 얼어붙어 생긴 얼음 결정'],
  ['W10', '결빙', '04', '기온이 영하로 내려가 물이 얼어붙는 현상'],
  ['W11', '박무/연무', '99', '작은 물방울이나 먼지로 대기가 뿌옇게 흐려 보이는 현상'],
  ['W12', '황사', '05', '대륙의 사막에서 날아온 흙먼지가 하늘을 덮고 내려앉는 현상'],
  ['W13', '안개', '06', '작은 물방울들이 대기 중에 떠 있어서 수평 시정이 1km 미만인 때'],
  ['W14', '무지개', '08', '공기 중의 물방울에 햇빛이 굴절되고 반사되어 나타나는 일곱 빛깔의 띠'],
  ['W15', '채운', '10', '구름의 가장자리가 여러 가지 빛깔로 물들어 보이는 현상'],
  ['W16', '무리', '19', '해나 달 둘레에 나타나는 둥근 빛의 테두리</br>얇은 얼음 구름 속 빛의 굴절로 생긴다'],
  ['W17', '특이현상', '99', '흔히 볼 수 없는 특이한 기상 현상'],
  ['W18', '기타', '99', '기타 기상 현상(노을, 아지랑이 등 다양한 기상 현상)'],
  ['W19', '얼음침', '11', '매우 추운 날 대기 중에 떠다니는 바늘 모양의 작은 얼음 결정'],
  ['W20', '얼음안개', '12', '작은 얼음 결정들이 대기 중에 떠 있어 시정이 나빠지는 현상'],
  ['W21', '서릿발', '13', '땅속의 물이 얼어 기둥 모양으로 솟아오른 얼음'],
  ['W22', '무빙', '14', '과냉각된 안개 방울이 물체에 얼어붙어 생긴 하얀 얼음'],
  ['W23', '우빙', '15', '과냉각된 빗방울이 물체에 닿자마자 얼어붙은 투명한 얼음'],
  ['W24', '해빙', '16', '바닷물이 얼어서 생긴 얼음'],
  ['W25', '유빙', '17', '물 위를 떠다니는 얼음 덩어리'],
  ['W26', '어광', '18', '밤바다에서 물결이나 생물이 빛을 내어 반짝이는 현상'],
  ['W27', '코로나', '20', '엷은 구름을 통해 해나 달 둘레에 보이는 색깔 있는 작은 빛의 고리'],
  ['W28', '비숍환', '21', '화산재 같은 미세한 입자 때문에 해 둘레에 보이는 흐릿한 갈색 고리'],
  ['W29', '아지랑이', '22', '햇볕이 강한 날 지면 가까이에서 공기가 아른아른 움직여 보이는 현상'],
  ['W30', '강회', '23', '화산재나 먼지가 대기에서 땅 위로 내려앉는 현상'],
  ['W31', '극광', '24', '극지방 하늘에 나타나는 여러 빛깔의 빛</br>태양에서 온 입자가 대기와 부딪쳐 생긴다'],
  ['W32', '회오리바람', '25', '좁은 지역에서 나선 모양으로 빠르게 도는 바람'],
  ['W33', '세인트엘모의 불', '26', '뇌우 때 돛대나 뾰족한 물체 끝에서 빛을 내는 방전 현상'],
  ['W34', '신기루', '28', '빛의 굴절로 멀리 있는 물체가 떠 보이거나 거꾸로 보이는 현상'],
  ['W35', '안개(관)', '06', '작은 물방울들이 대기 중에 떠 있어서 수평 시정이 1km 미만인 때'],
  ['W36', '도로살얼음', '30', '겨울철 급격한 기온 변화에 따라 도로 표면에 생긴 얇은 빙판'],
];

/**
 * Icon numbers are counted apart from the weather ones: 01 is location_season01 for P04 but
 * location_weather01 for W02. Animals share the season stem, so an animal row given 01 would get
 * the marker of P04.
 */
const PLANTS: readonly Row[] = [
  ['P01', '매화', '99', '이른 봄 잎보다 먼저 피는 매실나무의 꽃'],
  ['P02', '개나리', '99', '이른 봄 노란 꽃이 피는 물푸레나뭇과의 낙엽 관목'],
  ['P03', '진달래', '99', '봄에 분홍 꽃이 피는 진달랫과의 낙엽 관목'],
  ['P04', '벚나무', '01', '장미과의 낙엽 활엽 교목'],
  ['P05', '복숭아', '99', '봄에 연분홍 꽃이 피는 장미과의 낙엽 소교목'],
  ['P06', '배나무', '99', '봄에 흰 꽃이 피는 장미과의 낙엽 교목'],
  ['P07', '아까시아나무', '99', '초여름 향기로운 흰 꽃이 피는 콩과의 낙엽 교목'],
  ['P08', '코스모스', '99', '가을에 여러 빛깔의 꽃이 피는 국화과의 한해살이풀'],
  ['P09', '은행나무', '99', '가을에 잎이 노랗게 물드는 은행나뭇과의 낙엽 교목'],
  ['P10', '단풍', '02', '단풍나뭇과의 낙엽'],
  ['P11', '동백나무', '99', '겨울에서 봄 사이 붉은 꽃이 피는 차나뭇과의 상록 교목'],
  ['P12', '철쭉', '99', '늦봄에 연분홍 꽃이 피는 진달랫과의 낙엽 관목'],
  ['P13', '유채꽃', '99', '봄에 노란 꽃이 피는 십자화과의 두해살이풀'],
  ['P14', '국화', '99', '가을에 꽃이 피는 국화과의 여러해살이풀'],
  ['P15', '해바라기', '99', '여름에 큰 노란 꽃이 피는 국화과의 한해살이풀'],
  ['P16', '억새', '99', '가을에 은빛 이삭이 피는 볏과의 여러해살이풀'],
  ['P17', '산수유나무', '99', '이른 봄 노란 꽃이 피는 층층나뭇과의 낙엽 소교목'],
  ['P18', '기타', '99', '기타 식물 관련 계절 제보'],
];

/**
 * All ten rows carry 99 and so share the class "animal type99" and the marker location_other.
 */
const ANIMALS: readonly Row[] = [
  ['A01', '나비', '99', '봄부터 가을까지 꽃 사이를 날아다니는 곤충'],
  ['A02', '개구리', '99', '봄에 겨울잠에서 깨어나 우는 양서류'],
  ['A03', '제비', '99', '봄에 남쪽에서 날아오는 여름 철새'],
  ['A04', '잠자리', '99', '여름부터 가을까지 물가를 날아다니는 곤충'],
  ['A05', '뻐꾸기', '99', '늦봄에 날아와 우는 여름 철새'],
  ['A06', '매미', '99', '한여름 나무에서 우는 곤충'],
  ['A07', '뱀', '99', '봄에 겨울잠에서 깨어나는 파충류'],
  ['A08', '기러기', '99', '가을에 북쪽에서 날아오는 겨울 철새'],
  ['A09', '귀뚜라미', '99', '가을밤에 우는 곤충'],
  ['A10', '기타', '99', '기타 동물 관련 계절 제보'],
];

/**
 * The position is the intensity, starting at 1. Inserting or moving a text shifts the code, name
 * and number of those after it, so codes already stored in reports would change their meaning.
 */
const QUAKE_FELT: readonly string[] = [
  '대부분 사람들은 느끼지 못함',
  '건물 위층의 소수 사람만 느낌',
  '건물 위층의 사람은 뚜렷하게 느낌',
  '많은 사람이 느끼고 그릇과 창문이 흔들림',
  '거의 모든 사람이 느끼고 그릇과 창문이 깨짐',
  '모든 사람이 느끼고 일부 무거운 가구가 움직임',
  '일반 건물에 약간의 피해 발생',
  '일반 건물의 부분적 붕괴 등 상당한 피해 발생',
  '잘 설계된 건물에도 상당한 피해 발생',
  '대부분의 석조&middot;골조 건물이 파괴됨',
  '다리가 무너지고, 기차선로가 심하게 휘어짐',
  '모든 것이 피해를 입고, 지표면이 심하게 뒤틀림',
];

/**
 * Turns each text into a Row: index 3 gives n = 4 and the row Q04, 지진4, an empty icon and "4. "
 * before the text.
 */
const QUAKES: readonly Row[] = QUAKE_FELT.map((felt, i) => {
  const n = i + 1;
  // The empty icon makes entries() leave out the "typeNN" class. The padding keeps the codes at
  // three characters, Q01 to Q12.
  return [`Q${String(n).padStart(2, '0')}`, `지진${n}`, '', `${n}. ${felt}`] as const;
});

/**
 * Appended by entries() to whatever markerStem returns, so the stems, exceptions included, are
 * written without it.
 */
const MARKER_END = '@1x.png';
/** Markers that do not follow from the icon: the reporters' own fog and road ice. */
const MARKER_EXCEPTIONS: Readonly<Record<string, string>> = {
  W35: 'location_weather06_green',
  W36: 'location_weather30_green',
};

/**
 * Picks the marker by the first rule that fits; the order of the rules matters.
 */
function markerStem(code: string, group: Group, icon: string): string {
  const exception = MARKER_EXCEPTIONS[code];
  // Comes before the icon rules, since W35 with icon 06 would otherwise share location_weather06
  // with W13.
  if (exception) return exception;
  // Must precede the last rule: earthquake rows have an empty icon and would end up as a bare
  // "location_season".
  if (group === 'earthquake') return 'location_earthquake01_amber';
  if (icon === '99') return 'location_other';
  // Plants and animals both take the season stem here.
  return group === 'weather' ? `location_weather${icon}` : `location_season${icon}`;
}

/**
 * Returns code and item pairs, ready for Object.fromEntries.
 */
function entries(group: Group, rows: readonly Row[]): Array<[string, ReportItem]> {
  return rows.map(([code, name, icon, desc]) => [
    code,
    Object.freeze({
      desc,
      name,
      iconClass: icon === '' ? group : `${group} type${icon}`,
      mapMarker: markerStem(code, group, icon) + MARKER_END,
    }),
  ]);
}

/**
 * The same object also stands in REPORT_ITEM under the key "weatherType", and is frozen here for
 * the same reason as the items.
 */
export const WEATHER_TYPE: Readonly<Record<ReportKind, string>> = Object.freeze({
  W: '날씨제보',
  S: '계절제보',
  Q: '지진제보',
});

/**
 * Items and the kind names live side by side in one object, so code that walks over its keys has
 * to skip "weatherType".
 */
export interface ReportCatalog {
  readonly weatherType: Readonly<Record<ReportKind, string>>;
  /**
   * The signature must also cover the type of weatherType, so a read by code gives a union that
   * callers narrow or cast. At run time an unknown code gives undefined, and an inherited name
   * such as "toString" gives a function.
   */
  readonly [code: string]: ReportItem | Readonly<Record<ReportKind, string>>;
}

/** Every report kind and item the app knows, also those no form offers any more. */
export const REPORT_ITEM = Object.freeze(
  Object.fromEntries([
    ['weatherType', WEATHER_TYPE],
    ...entries('weather', WEATHER),
    ...entries('plant', PLANTS),
    ...entries('animal', ANIMALS),
    ...entries('earthquake', QUAKES),
  ]),
) as ReportCatalog;

/** The item codes of the catalog, in its order. */
export const ITEM_CODES: readonly string[] = Object.freeze(
  [...WEATHER, ...PLANTS, ...ANIMALS, ...QUAKES].map(([code]) => code),
);

/** The picture of the place where several reports stand together on the map. */
export const GROUP_MARKER = 'location_dupCnt@1x.png';
