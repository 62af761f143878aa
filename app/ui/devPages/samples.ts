/** What the developer test pages send and show, apart from the page. */

/** The page's records as it shows them: JSON indented by four blanks. */
export function shownJson(value: unknown): string {
  return JSON.stringify(value, null, 4);
}

/** One record mapping each asked permission to its answer, in the order asked. */
export function permissionAnswers(
  names: readonly string[],
  ask: (name: string) => unknown,
): Record<string, unknown> {
  const answers: Record<string, unknown> = {};
  for (const name of names) answers[name] = ask(name) ?? null;
  return answers;
}

/** The request answer's code as a number, whether it came as a number or a text. */
export function answerCode(answer: unknown): number | undefined {
  const code =
    answer !== null && typeof answer === 'object' ? (answer as { code?: unknown }).code : undefined;
  const value = typeof code === 'string' && code.trim() !== '' ? Number(code) : code;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * A login answer as the page may log and show it: its code, and of the token only that there is
 * one and how long it is, so the token itself never reaches a log or the screen.
 */
export function loginSummary(answer: unknown): Record<string, unknown> {
  const record = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  const summary: Record<string, unknown> = { code: record.code ?? null };
  const { token } = record;
  if (typeof token === 'string' && token !== '') summary.token = `token present (${token.length} characters)`;
  else if (token !== undefined && token !== null && token !== '') summary.token = 'token present';
  return summary;
}

/** The message text of the sample message share: the agency's address between filler words. */
export const smsSample = (agencySite: string): string => `문자 공유 테스트 ${agencySite} 입니다`;

/** The sample text of the band share: a few words, then the shifted digit row and the reserved signs. */
export const BAND_SAMPLE = '님브라 하늘벨 share test !@#$%^&*():,;/=?&';
