/*
 * Keeps proposals as one list per user, newest first, under a single state key. Changes build a
 * new list and set it again rather than editing the stored one. Numbers come from a counter shared
 * by all users, which is what lets a proposal be traced to its owner from its number alone.
 * Ownership and deletability are only reported here; changeProposal enforces neither, so callers
 * must check before they change.
 */
import type { StateStore } from '../../state.ts';

/** A proposal as the gateway keeps it; the list answers the first six members. */
export interface StoredProposal {
  /**
   * Unique across users, and compared as text.
   */
  seq_no: string;
  type_cd: string;
  type_nm: string;
  title: string;
  reg_date: string;
  /**
   * "0" is received, "1" confirmed and "2" answered; the type admits other texts, and the fixture
   * uses "9" and an empty one.
   */
  answer_stts: string;
  contents: string;
  answer: string;
  answer_date: string;
  os: string;
  model: string;
}

/**
 * The categories a user may send. The fixture's "C09" is left out here on purpose of its use as an
 * unknown code: it brings its own type_nm.
 */
export const CATEGORY_NAMES: Readonly<Record<string, string>> = Object.freeze({
  C01: '오류신고',
  C02: '제안의견',
  C03: '기타',
  C04: '날씨·지진제보',
});

export type ProposalSet = 'fixture' | 'none';
export const isProposalSet = (value: unknown): value is ProposalSet =>
  value === 'fixture' || value === 'none';

/**
 * What the fixture spells out; setProposals adds the number and the device data.
 */
type Seed = Omit<StoredProposal, 'seq_no' | 'os' | 'model'>;

/** Every answer state and category the screens tell apart, an unknown state and code among them. */
const FIXTURE: readonly Seed[] = Object.freeze([
  {
    type_cd: 'C01',
    type_nm: '오류신고',
    title: '지진 알림이 두 번 울립니다',
    reg_date: '2026-12-20 08:14',
    answer_stts: '0',
    contents: '어제 밤 지진 알림이\n같은 내용으로 두 번 울렸습니다.',
    answer: '',
    answer_date: '',
  },
  {
    type_cd: 'C02',
    type_nm: '제안의견',
    title: '관심지역을 20개까지 늘려 주세요',
    reg_date: '2026-12-18 21:40',
    answer_stts: '1',
    contents: '출장지가 많아 10개로는 부족합니다.',
    answer: '검토 후 다음 개선 때 반영하겠습니다.',
    answer_date: '',
  },
  {
    type_cd: 'C04',
    type_nm: '날씨·지진제보',
    title: '제보 사진이 <b>회전</b>되어 올라갑니다',
    reg_date: '2026-12-10 13:02',
    answer_stts: '2',
    contents: '세로로 찍은 사진이 가로로 보입니다.',
    answer:
      '확인 결과 일부 기기에서 생기는 문제로, 12월 15일 업데이트에서 고쳤습니다.\n불편을 드려 죄송합니다.',
    answer_date: '2026-12-15 10:00',
  },
  {
    type_cd: 'C03',
    type_nm: '기타',
    title: '글자 크기를 키울 수 있나요?',
    reg_date: '2026-12-02 09:30',
    answer_stts: '9',
    contents: '화면 글자가 작아 읽기 어렵습니다.',
    answer: '단말기 설정의 글자 크기를 따릅니다.',
    answer_date: '2026-12-03 11:20',
  },
  {
    type_cd: 'C09',
    type_nm: '문의',
    title: '위젯은 어디서 추가하나요',
    reg_date: '2026-11-25 17:45',
    answer_stts: '',
    contents: '홈 화면 위젯을 찾을 수 없습니다.',
    answer: '홈 화면을 길게 눌러 위젯 목록에서 추가해 주세요.',
    answer_date: '2026-11-26 09:00',
  },
]);

const PROPOSALS = 'gatewayProposals';
const LAST_NUMBER = 'gatewayProposalNumber';

const collection = (state: StateStore) => state.collection<StoredProposal[]>(PROPOSALS);

/**
 * A user without an entry gets a new empty array, which is not stored.
 */
export function proposalsOf(state: StateStore, userId: string): StoredProposal[] {
  return collection(state).get(userId) ?? [];
}

function nextNumber(state: StateStore): string {
  // The first number is "1". Replacing or deleting proposals does not turn the counter back, so a
  // removed number is not handed out again.
  return String(state.update<number>(LAST_NUMBER, 0, (last) => last + 1));
}

/** A new proposal goes first: the list answers the newest first. */
export function addProposal(
  state: StateStore,
  userId: string,
  proposal: Omit<StoredProposal, 'seq_no'>,
): StoredProposal {
  const stored = { seq_no: nextNumber(state), ...proposal };
  collection(state).set(userId, [stored, ...proposalsOf(state, userId)]);
  return stored;
}

/**
 * Replaces what the user had. Each call draws new numbers: on a fresh state the fixture gets 1 to
 * 5, and setting it again gives 6 to 10, so numbers read earlier no longer match.
 */
export function setProposals(state: StateStore, userId: string, set: ProposalSet): StoredProposal[] {
  const list =
    set === 'fixture'
      ? FIXTURE.map((seed) => ({ seq_no: nextNumber(state), os: 'A', model: 'SM-S921N', ...seed }))
      : [];
  collection(state).set(userId, list);
  return list;
}

export function changeProposal(
  state: StateStore,
  userId: string,
  seqNo: string,
  change: (held: StoredProposal) => StoredProposal | undefined,
): void {
  // Rebuilds the list in its order: other proposals pass through, the named one is replaced, or
  // dropped when change returns undefined. If no number matches, change is not called and an equal
  // list is written back.
  const list = proposalsOf(state, userId).flatMap((held) => {
    if (held.seq_no !== seqNo) return [held];
    const next = change(held);
    return next ? [next] : [];
  });
  collection(state).set(userId, list);
}

/** Whose proposal a number is: owner-only operations refuse everyone else. */
export function ownerOfProposal(state: StateStore, seqNo: string): string | undefined {
  // Reads the whole collection as a record keyed by user id, under the same key that collection
  // uses, and searches list by list.
  const all = state.get<Record<string, StoredProposal[]>>(PROPOSALS) ?? {};
  return Object.keys(all).find((userId) => all[userId]?.some((p) => p.seq_no === seqNo));
}

/** Only a proposal the detail offers to delete (state 0 or 1 as numbers, an empty state being 0) can go. */
export function isDeletable(proposal: StoredProposal): boolean {
  // "2" and "9" fail the test, and so does a text that is no number, since NaN equals neither.
  const state = Number(proposal.answer_stts);
  return state === 0 || state === 1;
}
