/*
 * Pins down how answer states, category codes and form input turn into what the proposal screens
 * show. The state table runs the list's reading and the detail's reading on the same value, so the
 * places where they differ stand side by side.
 */
import { describe, expect, it } from 'vitest';
import { categoryTone, detailView, formProblem, listBadge } from './proposalStates.ts';

// The last rows hold the differences: '01' is not the text '1', so the list says received, while
// Number('01') is 1 and the detail says confirmed. undefined becomes NaN there and falls through
// to answered.
describe('the answer states', () => {
  it.each([
    // state, list badge, detail badge, delete offered, detail section
    ['0', '접수완료', '접수완료', true, 'none'],
    ['1', '확인완료', '확인완료', true, 'thanks'],
    ['2', '답변완료', '답변완료', false, 'answer'],
    ['9', '접수완료', '답변완료', false, 'answer'],
    ['', '접수완료', '접수완료', true, 'none'],
    ['01', '접수완료', '확인완료', true, 'thanks'],
    [undefined, '접수완료', '답변완료', false, 'answer'],
  ])('state %j: list %s, detail %s', (state, list, detail, deletable, section) => {
    expect(listBadge(state).text).toBe(list);
    // toMatchObject compares only the named members, so the badge's tone is not checked here.
    expect(detailView(state)).toMatchObject({ badge: { text: detail }, deletable, section });
  });

  it.each([
    ['C01', 'blue'],
    ['C02', 'red'],
    ['C04', 'green'],
    ['C03', 'gray'],
    ['C09', 'gray'],
    [null, 'gray'],
  ])('category %j is %s', (code, tone) => {
    expect(categoryTone(code)).toBe(tone);
  });
});

// The first row breaks all three rules and expects the title message, which fixes the order of the
// checks. The row of blanks passes because only the empty text counts as missing.
describe('the form checks', () => {
  it.each([
    [{ title: '', contents: '', typeCd: 'C00' }, '제목을 입력해주세요.'],
    [{ title: '제목', contents: '', typeCd: 'C00' }, '내용을 입력해주세요.'],
    [{ title: '제목', contents: '내용', typeCd: 'C00' }, '분류를 선택해주세요.'],
    [{ title: '  ', contents: ' ', typeCd: 'C03' }, undefined],
    [{ title: '제목', contents: '내용', typeCd: 'C01' }, undefined],
  ])('%j: %s', (form, problem) => {
    expect(formProblem(form)).toBe(problem);
  });
});
