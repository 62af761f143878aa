/*
 * Checks `pageTabCont` on two groups of tabs, main and sub, each starting with its first tab on. A
 * press must reach only its own group's callback and leave the other group's selection alone, so
 * each case compares the recorded calls and the full list of lit tabs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pageTabCont } from './tabs.ts';
import { setBody } from './testing.ts';

beforeEach(() => {
  setBody(
    '<button class="btn-tab on" data-tab-posi="main" data-tab-id="tab0"></button>' +
      '<button class="btn-tab" data-tab-posi="main" data-tab-id="tab1"></button>' +
      '<button class="btn-tab on" data-tab-posi="sub" data-tab-id="sub0"></button>' +
      '<button class="btn-tab" data-tab-posi="sub" data-tab-id="sub1"></button>',
  );
});

function onTabs(): string[] {
  return Array.from(document.querySelectorAll('.btn-tab.on'), (tab) => tab.getAttribute('data-tab-id') ?? '');
}

describe('pageTabCont', () => {
  // The last case shows that a tab already on still gets its callback; only the class change is
  // skipped.
  it.each([
    ['a main tab', 'tab1', ['main tab1'], ['tab1', 'sub0']],
    ['a sub tab', 'sub1', ['sub sub1'], ['tab0', 'sub1']],
    ['a tab already on', 'tab0', ['main tab0'], ['tab0', 'sub0']],
  ])('on %s calls its callback and turns on that tab among its position', (_name, id, calls, on) => {
    const called: string[] = [];
    const tab = document.querySelector(`[data-tab-id="${id}"]`) as HTMLElement;
    pageTabCont(
      tab,
      (tabId) => called.push(`main ${tabId}`),
      (tabId) => called.push(`sub ${tabId}`),
    );
    expect(called).toEqual(calls);
    expect(onTabs()).toEqual(on);
  });
});
