/*
 * Drives the push entries with made-up taps and arrivals and records what they do to the home
 * screen. The home hooks and the two TPage calls are replaced by recorders that write to one
 * shared events list, so both the choice of action and its order are compared. Global flags are
 * read back separately through keys. The last test follows the widget's wish through a real click
 * in the document.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../platform/container/index.ts';
import type { JsonValue } from '../../../platform/container/index.ts';
import { TData } from '../shell/TData.ts';
import { TPage } from '../shell/TPage.ts';
import { startUiPage } from '../ui/testing.ts';
import {
  TEMP_FAVORITE_MS,
  checkMoveFavoritePage,
  onReceiveAndroidNotification,
  onReceiveNotification,
  setHomePushHooks,
} from './notificationEntries.ts';

type Os = 'android' | 'ios';

/** The tap's event as each platform's plug-in hands it. */
function tapOf(os: Os, ext: string | undefined, status?: string): JsonValue {
  // An undefined ext leaves the key out of mps, so the reader meets a missing field and not an
  // empty text.
  const mps: JsonValue = ext === undefined ? {} : { ext };
  if (os === 'android') return { payload: JSON.stringify({ mps }) };
  return status === undefined ? { payload: { mps } } : { payload: { mps }, status };
}

let events: string[] = [];

/**
 * Each argument is evaluated before its mockReturnValue takes hold, so the spread copies what the
 * container reports at that moment and only the page name and osName are replaced.
 */
function showing(page: string, os: Os): void {
  const real = container();
  vi.spyOn(real.page, 'info').mockReturnValue({ ...real.page.info(), page });
  vi.spyOn(real, 'device').mockReturnValue({
    ...real.device(),
    osName: os === 'android' ? 'Android' : 'iOS',
  });
}

beforeAll(async () => {
  await startUiPage();
});

// Flags and events outlive a test unless emptied here; a leftover pushClickEqkYn would make a
// later warning tap look like an earthquake.
beforeEach(() => {
  TData.removeGlobal();
  events = [];
  setHomePushHooks({ refreshInbox: () => events.push('refresh'), slideToInbox: () => events.push('slide') });
  vi.spyOn(TPage, 'replace').mockImplementation((o) => void events.push(`replace ${o.url}`));
  vi.spyOn(TPage, 'html').mockImplementation(
    (o) => void events.push(`html ${o.url} ${o.action} ${JSON.stringify(o.param)}`),
  );
});

const EQK = JSON.stringify({ tp: '01' });
const WARNING = JSON.stringify({ tp: '02' });
const HOME = 'SCR_PSH2100.html';
/**
 * Reads the three flags together, so a case also fails when a flag is set that it did not expect.
 */
const keys = () => {
  const { pushNotiClick, pushClickEqkYn, iosEqkPushActive } = TData.global();
  return { pushNotiClick, pushClickEqkYn, iosEqkPushActive };
};

describe('a tapped notification', () => {
  // On the home screen the inbox is refreshed first; then an earthquake reloads the page, while
  // any other or unreadable type slides to the inbox. The start and guide pages keep only
  // pushNotiClick. Elsewhere the home screen is opened with CLEAR_TOP, except for an iOS tap with
  // status ACTIVE, which leaves the user on the page and sets no earthquake flag.
  it.each<[string, Os, string | undefined, string | undefined, string[], Record<string, string | undefined>]>(
    [
      // showing page, os, ext, status, what happens, global keys besides pushNotiClick
      [HOME, 'android', WARNING, undefined, ['refresh', 'slide'], {}],
      [HOME, 'android', EQK, undefined, ['refresh', `replace ${HOME}`], { pushClickEqkYn: 'Y' }],
      [
        HOME,
        'ios',
        EQK,
        'ACTIVE',
        ['refresh', `replace ${HOME}`],
        { pushClickEqkYn: 'Y', iosEqkPushActive: 'Y' },
      ],
      [HOME, 'ios', EQK, 'INACTIVE', ['refresh', `replace ${HOME}`], { pushClickEqkYn: 'Y' }],
      [HOME, 'ios', WARNING, 'ACTIVE', ['refresh', 'slide'], {}],
      [HOME, 'android', 'not json', undefined, ['refresh', 'slide'], {}],
      [HOME, 'android', undefined, undefined, ['refresh', 'slide'], {}],
      ['SCR_PSH1000.html', 'android', EQK, undefined, [], {}],
      ['SCR_PSH1200.html', 'android', WARNING, undefined, [], {}],
      [
        'SCR_PSH2000.html',
        'android',
        EQK,
        undefined,
        [`html ${HOME} CLEAR_TOP {"eqkExists":"Y"}`],
        { pushClickEqkYn: 'Y' },
      ],
      ['SCR_PSH3210.html', 'android', WARNING, undefined, [`html ${HOME} CLEAR_TOP {}`], {}],
      ['SCR_PSH3210.html', 'ios', EQK, 'ACTIVE', [], {}],
      [
        'SCR_PSH3210.html',
        'ios',
        EQK,
        'INACTIVE',
        [`html ${HOME} CLEAR_TOP {"eqkExists":"Y"}`],
        { pushClickEqkYn: 'Y' },
      ],
      ['SCR_PSH3210.html', 'ios', 'not json', undefined, [`html ${HOME} CLEAR_TOP {}`], {}],
    ],
  )('on %s (%s), ext %j, status %j: %j', (page, os, ext, status, happened, flags) => {
    showing(page, os);
    onReceiveNotification(tapOf(os, ext, status));
    expect(events).toEqual(happened);
    // The expected flags start as undefined and each row overrides those it sets; pushNotiClick is
    // fixed because it is set before the page is looked at.
    expect(keys()).toEqual({
      pushNotiClick: 'true',
      pushClickEqkYn: undefined,
      iosEqkPushActive: undefined,
      ...flags,
    });
  });

  // Each shape makes tappedType throw at a different depth: a missing payload is parsed as the
  // text undefined, the lone brace fails to parse, and absent mps or a null event is not a record.
  // The catch turns them all into an empty type, and the tap still leads to the inbox.
  it.each<[string, JsonValue]>([
    ['no payload', {}],
    ['a payload that is no JSON', { payload: '{' }],
    ['mps missing', { payload: JSON.stringify({}) }],
    ['no record at all', null],
  ])('reads an Android tap with %s as no earthquake', (_what, event) => {
    showing(HOME, 'android');
    onReceiveNotification(event);
    expect(events).toEqual(['refresh', 'slide']);
  });

  // On iOS the payload is not parsed, so an Android text fails the record test and its earthquake
  // type is not seen.
  it('reads the Android payload as a JSON text and an iOS one as a record, not the other way round', () => {
    showing(HOME, 'ios');
    onReceiveNotification(tapOf('android', EQK));
    expect(events).toEqual(['refresh', 'slide']);
  });
});

describe('a message arriving while the app runs', () => {
  // An arrival refreshes the list but does not slide or navigate, since the user has not tapped
  // anything.
  it.each<[string, Os, string[]]>([
    [HOME, 'android', ['refresh']],
    [HOME, 'ios', ['refresh']],
    ['SCR_PSH3210.html', 'android', []],
  ])('on %s (%s): %j', (page, os, happened) => {
    showing(page, os);
    onReceiveAndroidNotification({ title: 't' });
    expect(events).toEqual(happened);
  });
});

describe('the widget jump', () => {
  it('starts one routing for one wish, though the page names the target elsewhere too', () => {
    // Fake timers must be in place before the jump is made, because the element's removal is
    // scheduled during that call.
    vi.useFakeTimers();
    const routed: string[] = [];
    document.body.innerHTML = '<a data-move-page="SCR_PSH5430.html">관심지역 설정</a>';
    // Plays the part of the menu routing: a click bubbles up to the document and the nearest
    // element with data-move-page names the target. Recording the id or the tag tells the
    // temporary element from the link, which would appear as A.
    const route = (e: Event) => {
      const target = (e.target as Element).closest<HTMLElement>('[data-move-page]');
      if (target) routed.push(`${target.id || target.tagName} ${target.dataset.movePage}`);
    };
    document.addEventListener('click', route);
    try {
      TData.global('go_favorite', 'Y');
      checkMoveFavoritePage();
      // The first call removes go_favorite before it clicks, so this second one returns at once
      // and the list keeps a single entry.
      checkMoveFavoritePage();
      expect(routed).toEqual(['tempFavoriteDiv SCR_PSH5430.html']);
      expect(TData.global('go_favorite')).toBeUndefined();
      // The hidden element stays in the document after its click and goes only when the timeout of
      // TEMP_FAVORITE_MS has run.
      expect(document.getElementById('tempFavoriteDiv')?.hidden).toBe(true);
      vi.advanceTimersByTime(TEMP_FAVORITE_MS);
      expect(document.getElementById('tempFavoriteDiv')).toBeNull();

      // Any value other than Y is no wish, so the count stays at the one routing from before.
      TData.global('go_favorite', 'N');
      checkMoveFavoritePage();
      expect(routed).toHaveLength(1);
    } finally {
      // The listener sits on the document shared by the file's tests, so it is removed even when
      // an expectation fails.
      document.removeEventListener('click', route);
      vi.useRealTimers();
    }
  });
});
