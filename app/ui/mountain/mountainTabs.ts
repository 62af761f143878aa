/** The region tabs of the mountain view: the group id the service knows them by, and their mountains. */
export interface MountainTab {
  /** The tab's Korean locale text. */
  name: string;
  groupId: string;
  /** The picture of the region's map, app/res/images/mountain/<map>.svg. */
  map: string;
  /** Korean names, in button order. */
  mountains: readonly string[];
}

// prettier-ignore
export const MOUNTAIN_TABS: readonly MountainTab[] = [
  { name: '서울-경기도', groupId: '109', map: 'seoul', mountains: [
    '마니산', '소요산', '도봉산', '북한산', '청계산', '수리산', '명지산', '연인산', '운악산', '천마산', '용문산', '남한산성',
  ] },
  { name: '강원도', groupId: '105', map: 'gangwon', mountains: [
    '광덕산', '삼악산', '팔봉산', '설악산', '오대산', '아미산', '태기산', '가리왕산', '청옥산', '두타산', '태백산', '치악산',
  ] },
  { name: '충청남북도', groupId: '133', map: 'chungcheong', mountains: [
    '광덕산', '칠갑산', '계룡산', '민주지산', '소백산', '월악산', '속리산',
  ] },
  { name: '전라남북도', groupId: '156', map: 'jeolla', mountains: [
    '대둔산', '모악산', '내장산', '선운산', '무등산', '월출산', '첨찰산', '장안산', '마이산', '덕유산', '팔영산', '천관산',
    '두륜산', '지리산(뱀사골)', '지리산(노고단)', '강천산', '백운산', '조계산',
  ] },
  { name: '경상남북도', groupId: '159', map: 'gyeongsang', mountains: [
    '성인봉', '소백산', '문경새재', '청량산', '백암산', '주왕산', '금오산', '장산', '무학산', '봉명산', '연화산', '호구산',
    '금정산', '천태산', '신불산', '가지산', '팔공산', '토함산', '운문산', '가야산', '기백산', '비슬산', '화왕산', '황매산',
    '대성산', '지리산', '방어산', '웅석봉',
  ] },
  { name: '제주특별자치도', groupId: '184', map: 'jeju', mountains: ['한라산'] },
];

export interface AnswerMountain {
  name?: unknown;
  id?: unknown;
}

/**
 * The ids of a region answer given to the tab's buttons: each answer mountain goes to the first
 * button whose Korean name is exactly its name; a name no button carries gives its id to none.
 */
export function matchMountainIds(
  buttons: readonly string[],
  answer: readonly AnswerMountain[],
): Array<string | undefined> {
  const ids: Array<string | undefined> = buttons.map(() => undefined);
  for (const mountain of answer) {
    const index = buttons.indexOf(typeof mountain.name === 'string' ? mountain.name : '');
    const id = mountain.id;
    if (index >= 0 && (typeof id === 'string' || typeof id === 'number')) ids[index] = String(id);
  }
  return ids;
}
