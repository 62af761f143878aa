/*
 * Keeps the current pick of earthquake, typhoon and message scenarios in the state store and turns
 * it into the bulletins and typhoon entries to serve. A new pick is checked, merged into the
 * stored one and saved, and then the existence answers are set to match it. The readers look the
 * pick up on each call, so they follow a change at once, and they count their times from feedNow.
 */
import type { StateStore } from '../../state.ts';
import { MESSAGE_SCENARIOS, type MessageScenario } from '../dataPortal/eqMessages.ts';
import { changeSituation, feedNow } from '../publicWeb/situation.ts';
import * as b from './bulletins.ts';
import { depressionEntry, typhoonEntry, type TyphoonEntryRecord } from './typhoons.ts';

const STATE = 'disasters';

/** Earthquake scenarios: what the existence route says and what the feed lists, chosen together. */
export const EARTHQUAKE_SCENARIOS = ['none', 'strong', 'weak', 'every-layout', 'hostile', 'empty'] as const;
/**
 * 'no-video' and 'hostile-video' give the same entry as 'one' and differ only in what videoFeed
 * says. 'empty' lists nothing, as 'none' does, but still counts as an existing typhoon.
 */
export const TYPHOON_SCENARIOS = [
  'none',
  'one',
  'two',
  'depression',
  'no-forecasts',
  'no-video',
  'hostile-video',
  'empty',
] as const;

type EarthquakeScenario = (typeof EARTHQUAKE_SCENARIOS)[number];
type TyphoonScenario = (typeof TYPHOON_SCENARIOS)[number];

interface Chosen {
  earthquake: EarthquakeScenario;
  typhoon: TyphoonScenario;
  /** The data portal's earthquake messages of the last three days. */
  messages: MessageScenario;
}

/**
 * The stored pick is spread over the defaults, so an untouched store gives none, none and
 * domestic. The result is a new object on each call, which lets choose write into it without
 * altering the stored pick.
 */
export function chosen(state: StateStore): Chosen {
  return {
    earthquake: 'none',
    typhoon: 'none',
    messages: 'domestic',
    ...state.get<Partial<Chosen>>(STATE, {}),
  };
}

export const chosenMessages = (state: StateStore): MessageScenario => chosen(state).messages;

/**
 * Adds nine hours and reads the result with the UTC getters, which gives Korean time whatever the
 * machine's time zone. For 00:01:30 UTC on 5 March 2024 and 3 minutes ago, tmFc is 202403050858
 * and tmEqk is 20240305085830.
 */
function times(now: number, minutesAgo: number): b.FeedTimes {
  const d = new Date(now - minutesAgo * 60_000 + 9 * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  const minute = `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}${two(d.getUTCHours())}${two(d.getUTCMinutes())}`;
  return { tmFc: minute, tmEqk: `${minute}${two(d.getUTCSeconds())}` };
}

export function bulletinsFor(state: StateStore): Record<string, string>[] {
  const now = feedNow(state);
  const t = (minutes: number) => times(now, minutes);
  switch (chosen(state).earthquake) {
    case 'strong':
      return [b.quickReport(t(3), '3.2'), b.information(t(1), '4.0')];
    case 'weak':
      return [b.quickReport(t(3), '3.2'), b.information(t(1), '3.4')];
    case 'every-layout': {
      // This information bulletin carries the 14-digit time with seconds in tmFc as well, where
      // times gives 12 digits.
      const fourteen = t(9);
      return [
        b.OLD_QUICK_REPORT,
        b.quickReport({ tmFc: '201707031500', tmEqk: '20170703145930' }),
        b.information({ ...fourteen, tmFc: fourteen.tmEqk }),
        b.earlyWarning(t(8)),
        b.foreign(t(7)),
        b.tsunami(t(6)),
        b.volcano(t(5)),
        b.volcano(t(4), true),
        b.release(t(3)),
        ...['15', '16', '17', '18', '19'].map((tp) => b.artificial(t(2), tp)),
        b.correction(t(1)),
      ];
    }
    case 'hostile':
      return [b.hostile(t(1))];
    // Both 'none' and 'empty' end here with no bulletins; they differ in the existence answer that
    // choose sets.
    default:
      return [];
  }
}

export function typhoonsFor(state: StateStore): TyphoonEntryRecord[] {
  const now = feedNow(state);
  switch (chosen(state).typhoon) {
    case 'one':
    case 'no-video':
    case 'hostile-video':
      return [typhoonEntry(now, '6')];
    case 'two':
      return [typhoonEntry(now, '6'), depressionEntry(now, '7')];
    case 'depression':
      return [depressionEntry(now, '7')];
    case 'no-forecasts':
      return [typhoonEntry(now, '6', true)];
    default:
      return [];
  }
}

/** What the typhoon video feed lists beside the chosen typhoon: its usual entries, none, or a hostile one. */
export function videoFeed(state: StateStore): 'usual' | 'empty' | 'hostile' {
  // Every other pick, 'none' included, keeps the usual video entries.
  const typhoon = chosen(state).typhoon;
  if (typhoon === 'no-video') return 'empty';
  return typhoon === 'hostile-video' ? 'hostile' : 'usual';
}

/** Picks scenarios; an unknown name changes nothing and says which names there are. */
export function choose(state: StateStore, request: unknown): Chosen {
  const given = (typeof request === 'object' && request !== null ? request : {}) as Record<string, unknown>;
  // Changes gather in this copy and are saved only after all the checks pass, so a valid
  // earthquake sent beside an unknown typhoon is dropped too.
  const next = chosen(state);
  // A field that is present must hold a known name; null is refused, not read as left out.
  if ('earthquake' in given) {
    if (!EARTHQUAKE_SCENARIOS.includes(given.earthquake as EarthquakeScenario))
      throw new Error(`earthquake is one of ${EARTHQUAKE_SCENARIOS.join(', ')}`);
    next.earthquake = given.earthquake as EarthquakeScenario;
  }
  if ('typhoon' in given) {
    if (!TYPHOON_SCENARIOS.includes(given.typhoon as TyphoonScenario))
      throw new Error(`typhoon is one of ${TYPHOON_SCENARIOS.join(', ')}`);
    next.typhoon = given.typhoon as TyphoonScenario;
  }
  if ('messages' in given) {
    if (!MESSAGE_SCENARIOS.includes(given.messages as MessageScenario))
      throw new Error(`messages is one of ${MESSAGE_SCENARIOS.join(', ')}`);
    next.messages = given.messages as MessageScenario;
  }
  state.set(STATE, next);
  // Both flags come from the merged pick, so a request that names only messages sets them again to
  // what the stored scenarios say.
  changeSituation(state, { earthquake: next.earthquake !== 'none', typhoon: next.typhoon !== 'none' });
  return next;
}
