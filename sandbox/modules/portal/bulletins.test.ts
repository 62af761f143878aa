/*
 * Checks the bulletin pages without a sandbox: `answer` matches a path against the route's own
 * pattern and hands the captured groups to `bulletinPage`.
 */
import { describe, expect, it } from 'vitest';
import { BULLETIN_PATH, bulletinPage } from './bulletins.ts';

function answer(path: string): { status: number; text: string } | undefined {
  const match = BULLETIN_PATH.exec(path);
  // Undefined means the pattern did not match at all, which differs from the 404 of a well-formed
  // but unknown name.
  return match ? bulletinPage(match[1] ?? '', match[2] === '_en') : undefined;
}

describe('the portal bulletins', () => {
  it.each<[string, number, string]>([
    ['/m/push/warning.html', 200, '호우경보'],
    ['/m/push/warning_en.html', 200, 'heavy rain warning'],
    ['/m/push/earthquake_en.html', 200, 'magnitude 3.1'],
    ['/m/push/failing.html', 503, 'Service unavailable'],
    ['/m/push/nothing.html', 404, 'Not found'],
  ])('%s answers %i', (path, status, text) => {
    const got = answer(path);
    expect(got?.status).toBe(status);
    expect(got?.text).toContain(text);
  });

  it('answers nothing outside its pages', () => {
    expect(answer('/m/push/../secret.html')).toBeUndefined();
    expect(answer('/m/push/warning.htm')).toBeUndefined();
  });
});
