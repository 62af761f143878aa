/*
 * Drives the widget through a scripted in-memory device: pages send it commands, the tests call
 * its entry points, and the results are read from its state, the app's storage and the page stack.
 * Time is faked, so work put on a timer, such as closing the favourites screen, happens only when
 * a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativeDevice, type NativeDevice } from '../testing.ts';

/**
 * Moves the clock by one millisecond after the start, so timers due at once have run before a test
 * uses the page.
 */
function start(): NativeDevice {
  const native = createNativeDevice();
  native.device.runtime.start();
  vi.advanceTimersByTime(1);
  return native;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the widget', () => {
  it('keeps what the app hands it', () => {
    const native = start();
    const page = native.page();
    page.native.send('exQXSaveAreaCode', '1111051500');
    page.native.send('exQXUpdateWidget');
    page.native.send('exQXFavoriteChanged', { result_cd: '0000', widgetBookmark: { locCd: '1111051500' } });
    // A partial match, because the state also holds `updatedAt`, the time of the last update.
    expect(native.native.widget.state()).toMatchObject({
      areaCode: '1111051500',
      updates: 1,
      favorites: { result_cd: '0000', widgetBookmark: { locCd: '1111051500' } },
    });
    // closing without a list answer hands over nothing
    page.native.send('exQXFavoriteChanged');
    // The key itself must be gone, not just undefined: a hand-back without an answer writes the
    // state without it.
    expect(native.native.widget.state()).not.toHaveProperty('favorites');
  });

  // The last value is the number of runs the app has had by the end. Starting a closed app makes a
  // second run, so one has ended; resuming a paused app stays in the first, so none has.
  it.each([
    ['starts the closed app', (n: NativeDevice) => n.device.runtime.exit(), 2],
    ['brings the app in the background to the front', (n: NativeDevice) => n.device.runtime.pause(), 1],
  ])('opening from it leaves the favourites jump and the place in storage, and %s', (_name, before, runs) => {
    const native = start();
    native.page().native.send('exQXSaveAreaCode', '4113510900');
    before(native);
    native.native.widget.openApp();
    vi.advanceTimersByTime(1);
    const { runtime } = native.device;
    expect([runtime.isRunning, runtime.isPaused]).toEqual([true, false]);
    expect([runtime.storage.get('go_favorite'), runtime.storage.get('widgetLocCd')]).toEqual([
      'Y',
      '4113510900',
    ]);
    expect(native.device.runtime.stack.entries().map((e) => e.file)).toEqual(['A.html']);
    expect(native.host.appOpened).toBe(1);
    expect(native.device.ended).toBe(runs - 1);
  });

  it('without a saved place leaves only the favourites jump', () => {
    const native = start();
    // Plants an old place first, so its absence at the end shows both that clearing removed it and
    // that opening wrote no new one.
    native.device.runtime.storage.set('widgetLocCd', '1111051500');
    native.device.runtime.clearAppData();
    native.native.widget.openApp();
    expect(native.device.runtime.storage.get('go_favorite')).toBe('Y');
    expect(native.device.runtime.storage.get('widgetLocCd')).toBeUndefined();
  });
});

describe('the widget’s favourites screen', () => {
  const files = (native: NativeDevice) => native.device.runtime.stack.entries().map((e) => e.file);

  it('opens alone when the app does not run, and its hand-back ends the run', () => {
    const native = start();
    native.device.runtime.exit();
    native.native.widget.openFavourites();
    vi.advanceTimersByTime(1);
    expect(files(native)).toEqual(['SCR_PSH5490.html']);
    native.page().native.send('exQXFavoriteChanged', { result_cd: '0000' });
    // The screen closes on a zero-delay timer, after the sending command has returned, so the
    // clock has to move before the run can end.
    vi.advanceTimersByTime(1);
    expect(native.device.runtime.isRunning).toBe(false);
    expect(native.native.widget.state().favorites).toEqual({ result_cd: '0000' });
  });

  it('opens over the app in front, and its hand-back shows the page below again', () => {
    const native = start();
    native.device.runtime.pause();
    native.native.widget.openFavourites();
    vi.advanceTimersByTime(1);
    expect([files(native), native.device.runtime.isPaused]).toEqual([['A.html', 'SCR_PSH5490.html'], false]);
    native.page().native.send('exQXFavoriteChanged');
    vi.advanceTimersByTime(1);
    expect([files(native), native.device.runtime.isRunning]).toEqual([['A.html'], true]);
  });

  // The close names the favourites screen, which is not open here, so the start page stays.
  it('closes nothing when another page sends the hand-back', () => {
    const native = start();
    native.page().native.send('exQXFavoriteChanged');
    vi.advanceTimersByTime(1);
    expect([files(native), native.device.runtime.isRunning]).toEqual([['A.html'], true]);
  });
});
