/** How a proposal's category and answer state show in the list and the detail. */
export type Tone = 'blue' | 'red' | 'green' | 'yellow' | 'gray';

export interface Badge {
  text: string;
  tone: Tone;
}

const CATEGORY_TONES: Readonly<Record<string, Tone>> = { C01: 'blue', C02: 'red', C04: 'green' };

/** The label colour of a category code; C03 and any other code are gray. */
export const categoryTone = (typeCd: unknown): Tone =>
  (typeof typeCd === 'string' ? CATEGORY_TONES[typeCd] : undefined) ?? 'gray';

const RECEIVED: Badge = { text: '접수완료', tone: 'gray' };
const CONFIRMED: Badge = { text: '확인완료', tone: 'yellow' };
const ANSWERED: Badge = { text: '답변완료', tone: 'blue' };

/** The list compares the state's text: "2" answered, "1" confirmed, anything else received. */
export function listBadge(state: unknown): Badge {
  if (state === '2') return ANSWERED;
  if (state === '1') return CONFIRMED;
  return RECEIVED;
}

export interface DetailView {
  badge: Badge;
  /** Only a proposal without an answer can be withdrawn. */
  deletable: boolean;
  /** What shows under the heading: nothing, the thanks note with the answer, or the answer section. */
  section: 'none' | 'thanks' | 'answer';
}

/**
 * The detail compares the state as a number (an empty text counting as 0), so a state the list shows
 * as received may show answered here; both readings are the screens' own.
 */
export function detailView(state: unknown): DetailView {
  const number = typeof state === 'string' || typeof state === 'number' ? Number(state) : NaN;
  if (number === 0) return { badge: RECEIVED, deletable: true, section: 'none' };
  if (number === 1) return { badge: CONFIRMED, deletable: true, section: 'thanks' };
  return { badge: ANSWERED, deletable: false, section: 'answer' };
}

export interface ProposalForm {
  title: string;
  contents: string;
  typeCd: string;
}

/** The first reason the form cannot be sent, in the screen's order; blanks count as filled. */
export function formProblem(form: ProposalForm): string | undefined {
  if (form.title === '') return '제목을 입력해주세요.';
  if (form.contents === '') return '내용을 입력해주세요.';
  if (form.typeCd === 'C00') return '분류를 선택해주세요.';
  return undefined;
}
