/*
 * Exercises the JSON-backed state store mostly by itself, and once through a whole sandbox that is
 * stopped and started again. Where a test must prove that a value reached the disk, it opens a
 * second store on the same directory: that store begins with an empty cache, so its first read of
 * a name parses the file. Every test takes its own temporary directory, so neither files nor
 * revision counts pass from one test to the next.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createStateStore } from './state.ts';
import { startTestSandbox } from './testing.ts';

const dirs: string[] = [];
function freshDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-state-test-'));
  dirs.push(dir);
  return dir;
}
afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so no directory is removed twice;
  // force accepts one that is already gone.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

interface User {
  user_id: string;
  user_nm: string;
}

describe('state store', () => {
  it('survives a close and a new sandbox on the same state directory', async () => {
    const stateDir = freshDir();
    const first = await startTestSandbox({ modules: [], stateDir });
    first.sandbox.state.collection<User>('users').set('u1', { user_id: 'u1', user_nm: '하늘' });
    first.sandbox.state.set('counter', 3);
    // The second sandbox can only find the records if the state files outlive this stop.
    await first.stop({ keepState: true });

    const second = await startTestSandbox({ modules: [], stateDir });
    try {
      expect(second.sandbox.state.collection<User>('users').get('u1')).toEqual({
        user_id: 'u1',
        user_nm: '하늘',
      });
      expect(second.sandbox.state.get('counter')).toBe(3);
    } finally {
      await second.stop();
    }
  });

  it('a fresh directory starts empty', () => {
    const state = createStateStore(freshDir());
    expect(state.get('users')).toBeUndefined();
    // The miss above is now cached as undefined, which get() still treats as absent, so the
    // fallback applies on this second read too.
    expect(state.get('users', [])).toEqual([]);
    expect(state.collection('users').ids()).toEqual([]);
  });

  it('an edit without set() changes nothing, in memory or on disk', () => {
    const dir = freshDir();
    const state = createStateStore(dir);
    state.set('settings', { alerts: ['rain'] });
    // get() returns a clone, so the push lands on a copy that nobody saves.
    state.get<{ alerts: string[] }>('settings')?.alerts.push('snow');
    const users = state.collection<User>('users');
    users.set('u1', { user_id: 'u1', user_nm: 'a' });
    const u = users.get('u1');
    if (u) u.user_nm = 'changed';
    expect(state.get('settings')).toEqual({ alerts: ['rain'] });
    expect(users.get('u1')?.user_nm).toBe('a');
    expect(createStateStore(dir).get('settings')).toEqual({ alerts: ['rain'] });
  });

  it('update() reads, changes and persists in one step', () => {
    const dir = freshDir();
    const state = createStateStore(dir);
    expect(state.update('seq', 0, (n) => n + 1)).toBe(1);
    // The fallback 0 counts only while nothing is stored: the first call computes 0 + 1, this one
    // 1 + 1.
    expect(state.update('seq', 0, (n) => n + 1)).toBe(2);
    expect(createStateStore(dir).get('seq')).toBe(2);
  });

  it('collections add, delete and clear records', () => {
    const dir = freshDir();
    const favourites = createStateStore(dir).collection<{ name: string }>('favourites');
    favourites.set('a', { name: 'A' });
    favourites.set('b', { name: 'B' });
    expect(favourites.delete('a')).toBe(true);
    expect(favourites.delete('a')).toBe(false);
    expect(createStateStore(dir).collection('favourites').entries()).toEqual([['b', { name: 'B' }]]);
    favourites.clear();
    expect(createStateStore(dir).collection('favourites').ids()).toEqual([]);
  });

  it('writes leave no temporary files behind, and reset() wipes everything', () => {
    const dir = freshDir();
    const state = createStateStore(dir);
    // Each write goes to a differently numbered temporary file that is renamed over reports.json,
    // so five writes leave one file.
    for (let i = 0; i < 5; i++) state.set('reports', { n: i });
    state.set('users', {});
    expect(readdirSync(dir).sort()).toEqual(['reports.json', 'users.json']);
    state.reset();
    expect(readdirSync(dir)).toEqual([]);
    expect(state.get('reports')).toBeUndefined();
  });

  it('a revision moves with every write to its name and with a reset, never with another name', () => {
    const state = createStateStore(freshDir());
    const seen = [state.revision('reports')];
    const step = (write: () => void) => {
      write();
      seen.push(state.revision('reports'));
    };
    step(() => state.set('reports', [1]));
    step(() => state.update('reports', [], (all: number[]) => [...all, 2]));
    step(() => state.set('users', {}));
    step(() => state.collection('reports').set('a', 1));
    step(() => state.delete('reports'));
    step(() => state.reset());
    // One counter numbers the writes to all names: reports goes 0, 1, 2, stays at 2 while users
    // takes 3, then moves to 4, 5 and finally 6 with the reset.
    const [start, set, update, other, collection, deleted, reset] = seen;
    expect([set! > start!, update! > set!, other === update, collection! > update!]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect([deleted! > collection!, reset! > deleted!]).toEqual([true, true]);
    // a name never written since the reset still counts as changed by it
    expect(state.revision('never-written')).toBe(reset);
  });

  // A name must start with an ASCII letter or digit and continue with those, "_" or "-", so dots,
  // slashes and the empty name throw before a file path is built.
  it.each(['../escape', 'a/b', '', '.hidden', 'name.json'])('refuses the state name %j', (name) => {
    const state = createStateStore(freshDir());
    expect(() => state.set(name, 1)).toThrow(/Invalid state name/);
  });
});
