import type { StateStore } from '../../state.ts';

/** What is going on in the weather: what the existence routes answer and the clock the feed runs on. */
export interface WeatherSituation {
  earthquake: boolean;
  typhoon: boolean;
  /** A pinned moment (ms); null runs on the real clock. */
  clock: number | null;
}

const NAME = 'weatherSituation';
const CALM: WeatherSituation = { earthquake: false, typhoon: false, clock: null };

export function readSituation(state: StateStore): WeatherSituation {
  return { ...CALM, ...state.get<Partial<WeatherSituation>>(NAME, {}) };
}

/** The moment the feed answers for. */
export function feedNow(state: StateStore): number {
  return readSituation(state).clock ?? Date.now();
}

function readClock(value: unknown): number | null {
  if (value === null) return null;
  const ms = typeof value === 'string' ? Date.parse(value) : value;
  if (typeof ms !== 'number' || !Number.isFinite(ms))
    throw new Error(
      'clock is a moment (ms or an ISO date and time with its offset), or null for the real clock',
    );
  return ms;
}

/** Changes the members the request names and keeps the others. */
export function changeSituation(state: StateStore, request: unknown): WeatherSituation {
  if (typeof request !== 'object' || request === null || Array.isArray(request))
    throw new Error('Expected a JSON object with earthquake, typhoon or clock');
  const given = request as Record<string, unknown>;
  const next = readSituation(state);
  for (const name of ['earthquake', 'typhoon'] as const) {
    if (!(name in given)) continue;
    if (typeof given[name] !== 'boolean') throw new Error(`${name} is true or false`);
    next[name] = given[name];
  }
  if ('clock' in given) next.clock = readClock(given.clock);
  state.set(NAME, next);
  return next;
}
