/** The field's own limit, counted in UTF-16 units as the field counts them. */
export const NICKNAME_MAX_UNITS = 10;

export const BLANK_MESSAGE = '닉네임을 입력해주세요.';
export const TOO_LONG_MESSAGE = '닉네임을 10자 이내로 입력해주세요.';

/** Why a typed nickname cannot be sent, or undefined when it goes as typed. */
export function nicknameProblem(typed: string): string | undefined {
  if (typed.trim() === '') return BLANK_MESSAGE;
  // a script can set more than the field takes
  if (typed.length > NICKNAME_MAX_UNITS) return TOO_LONG_MESSAGE;
  return undefined;
}
