import type { StateStore } from '../../state.ts';

/** A notice as the list answers it. */
export interface StoredNotice {
  title: string;
  /** "Y" for a new notice. */
  new_yn: string;
  /** YYYYMMDDhhmm, or YYYYMMDD for a notice without a time. */
  date: string;
  contents: string;
}

export type NoticeSet = 'fixture' | 'none';
export const isNoticeSet = (value: unknown): value is NoticeSet => value === 'fixture' || value === 'none';

/** Newest first, as the operator publishes them; one title carries markup that must show as text. */
const FIXTURE: readonly StoredNotice[] = Object.freeze([
  {
    title: '겨울철 대설·한파 알림 서비스 안내',
    new_yn: 'Y',
    date: '202612211030',
    contents:
      '겨울철을 맞아 대설과 한파 알림을 강화합니다.\n\n- 대설 : 예비특보 단계부터 알림\n- 한파 : 아침 최저기온 영하 12도 이하 예상 시 알림\n\n알림 설정에서 수신 여부를 바꿀 수 있습니다.',
  },
  {
    title: '앱 버전 3.2.0 업데이트 안내 <b>필수</b>',
    new_yn: 'Y',
    date: '202612150900',
    contents:
      '지진 알림 화면이 개선되었습니다.\n이전 버전에서는 일부 알림이 늦게 표시될 수 있으니 업데이트해 주세요.',
  },
  {
    title: '날씨·지진 제보 이벤트 당첨자 발표',
    new_yn: 'N',
    date: '20261130',
    contents:
      '11월 제보 이벤트에 참여해 주신 모든 분께 감사드립니다.\n당첨되신 분께는 앱 알림으로 안내해 드립니다.',
  },
  {
    title: '서비스 점검 안내 (12월 3일 02시~04시)',
    new_yn: 'N',
    date: '202611281700',
    contents: '시스템 점검으로 12월 3일 02시부터 04시까지 알림 설정 저장과 제보 등록이 중단됩니다.',
  },
]);

const NOTICES = 'gatewayNotices';

export function notices(state: StateStore): StoredNotice[] {
  return state.get<StoredNotice[]>(NOTICES, [...FIXTURE]) ?? [];
}

export function setNotices(state: StateStore, set: NoticeSet): void {
  state.set(NOTICES, set === 'fixture' ? [...FIXTURE] : []);
}

export function publishNotice(state: StateStore, notice: StoredNotice): void {
  state.set(NOTICES, [notice, ...notices(state)]);
}

/** The notices whose title or contents hold the keyword; every notice for an empty one. */
export function matchingNotices(list: readonly StoredNotice[], keyword: string): StoredNotice[] {
  const wanted = keyword.trim().toLowerCase();
  if (wanted === '') return [...list];
  return list.filter((n) => `${n.title}\n${n.contents}`.toLowerCase().includes(wanted));
}
