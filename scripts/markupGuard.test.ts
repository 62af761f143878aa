/*
 * Runs the options that the lint configuration exports as its markup guard through a bare ESLint
 * linter and checks which snippets they report. The helper reduces a snippet to reported or not,
 * and two tables feed it: ways of handing a string to the page as markup must be reported, while
 * plain text, stream and node writes must pass.
 */
import { Linter } from 'eslint';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

// The guard as the lint configuration holds it, run on its own over plain snippets.
const { markupGuard } = (await import(
  pathToFileURL(resolve(import.meta.dirname, '../eslint.config.js')).href
)) as { markupGuard: unknown[] };

function flagged(code: string): boolean {
  const rule = ['error', ...markupGuard] as Linter.RuleEntry;
  const messages = new Linter().verify(code, [{ rules: { 'no-restricted-syntax': rule } }]);
  // A snippet that does not parse also yields a message, but with a null ruleId; this check keeps
  // a typo in a snippet from counting as a catch.
  expect(messages.filter((m) => m.ruleId !== 'no-restricted-syntax')).toEqual([]);
  return messages.length > 0;
}

describe('the markup lint guard', () => {
  it.each([
    'el.innerHTML = text;',
    'el.innerHTML += `<b>${name}</b>`;',
    'el.outerHTML = answer.body;',
    'frame.srcdoc = page;',
    "frame.setAttribute('srcdoc', page);",
    "el.insertAdjacentHTML('beforeend', row);",
    "el.insertAdjacentHTML('beforeend', '<br>');",
    'document.write(answer);',
    'document.writeln(answer);',
    'frame.contentDocument.write(answer);',
    'win.document.write(answer);',
  ])('catches %s', (code) => {
    expect(flagged(code)).toBe(true);
  });

  it.each([
    "el.innerHTML = '';",
    'el.textContent = answer.body;',
    'res.write(chunk);',
    'process.stdout.write(line);',
    "frame.setAttribute('title', page);",
    'el.replaceChildren(node);',
  ])('lets %s through', (code) => {
    expect(flagged(code)).toBe(false);
  });
});
