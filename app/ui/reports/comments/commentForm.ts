/*
 * Wires the buttons and text area of a comment form already in the page; a missing id throws here
 * at once instead of leaving a dead button.
 */
import { TPage } from '../../../common/shell/TPage.ts';
import { maxLengthCheck } from '../../../common/util/inputLimit.ts';

const part = <T extends HTMLElement = HTMLElement>(id: string): T => {
  const element = document.getElementById(id);
  if (!element) throw new Error(`The comment form has no #${id}`);
  return element as T;
};

/** The comment forms' text area with its byte counter, and their ways out. */
export function commentForm(send: (text: HTMLTextAreaElement) => void): {
  text: HTMLTextAreaElement;
  recount: () => number;
} {
  const text = part<HTMLTextAreaElement>('rcText');
  const count = () => maxLengthCheck(text, 'Y', 'BYTE');
  text.addEventListener('input', count);
  part('rcClose').addEventListener('click', () => TPage.back());
  part('rcCancel').addEventListener('click', () => TPage.back());
  part('rcSend').addEventListener('click', () => send(text));
  // A value set from code fires no input event, so a caller that fills the area has to run recount
  // itself.
  return { text, recount: count };
}
