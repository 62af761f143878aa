import type { KeyValueBackend } from '../engine/keyValue.ts';
import type { ContainerRuntime } from '../engine/runtime.ts';
import type { DeviceLocation, LocationResult } from '../types.ts';
import type { ContainerPlugin } from './index.ts';

/** What the device answers to a position request, as the device page's position section sets it. */
export type PositionAnswer =
  | {
      kind: 'position';
      latitude: number;
      longitude: number;
      /** The code of the listed place it was picked from; none for coordinates typed in. */
      place?: string;
    }
  | { kind: 'noService' }
  | { kind: 'failure'; message?: string }
  | { kind: 'noCoordinates' };

export interface PositionSetting {
  answer: PositionAnswer;
  /** The answer comes only after the request's time-out has run out. */
  late: boolean;
}

/** Until someone moves it, the phone stands in Myeong-dong, central Seoul. */
export const DEFAULT_POSITION: PositionSetting = Object.freeze({
  answer: Object.freeze({
    kind: 'position',
    latitude: 37.557236,
    longitude: 126.987889,
    place: '1114055000',
  }),
  late: false,
});

/** How long a late answer takes when the request sets no time-out. */
export const LATE_ANSWER_MS = 5000;
/** What the device reports of its fixes' accuracy, in metres. */
export const FIX_ACCURACY_M = 10;

const SETTING_KEY = 'setting';

/** Where a profile keeps its position setting: the device's data, so clearing the app's data keeps it. */
export function positionBackend(runtime: ContainerRuntime): KeyValueBackend {
  return runtime.deviceData('location');
}

const inRange = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

function isAnswer(value: unknown): value is PositionAnswer {
  if (typeof value !== 'object' || value === null) return false;
  const answer = value as Record<string, unknown>;
  switch (answer.kind) {
    case 'position':
      return (
        inRange(answer.latitude, 90) &&
        inRange(answer.longitude, 180) &&
        (answer.place === undefined || typeof answer.place === 'string')
      );
    case 'failure':
      return answer.message === undefined || typeof answer.message === 'string';
    case 'noService':
    case 'noCoordinates':
      return true;
    default:
      return false;
  }
}

/** The stored setting; the default where none is stored or it cannot be read. */
export function readPositionSetting(backend: KeyValueBackend): PositionSetting {
  try {
    const stored = JSON.parse(backend.get(SETTING_KEY) ?? 'null') as Partial<PositionSetting> | null;
    if (stored && isAnswer(stored.answer)) return { answer: stored.answer, late: stored.late === true };
  } catch {
    // a broken entry counts as none
  }
  return DEFAULT_POSITION;
}

export function writePositionSetting(backend: KeyValueBackend, setting: PositionSetting): void {
  if (!isAnswer(setting.answer)) throw new Error('Not a position answer');
  backend.set(SETTING_KEY, JSON.stringify(setting));
}

function resultOf(answer: PositionAnswer, now: number): LocationResult {
  switch (answer.kind) {
    case 'position':
      return {
        status: 'SUCCESS',
        coords: { latitude: answer.latitude, longitude: answer.longitude, accuracy: FIX_ACCURACY_M },
        timestamp: now,
      };
    case 'noCoordinates':
      return { status: 'SUCCESS', timestamp: now };
    case 'noService':
      return { status: 'NS' };
    case 'failure':
      return answer.message ? { status: 'FAIL', message: answer.message } : { status: 'FAIL' };
  }
}

/**
 * The position service: each request reads the setting and answers once. A request that allows a
 * maximum age gets the last fix at once while that fix is young enough.
 */
export function createDeviceLocation(setting: () => PositionSetting, now = () => Date.now()): DeviceLocation {
  let lastFix: (LocationResult & { status: 'SUCCESS' }) | undefined;
  return {
    current(options, done) {
      const maximumAge = options.maximumAge ?? 0;
      const known = lastFix;
      if (known && maximumAge > 0 && now() - known.timestamp <= maximumAge) {
        setTimeout(() => done(known), 0);
        return;
      }
      const { answer, late } = setting();
      const timeout = options.timeout;
      if (late && timeout !== undefined && Number.isFinite(timeout)) {
        setTimeout(() => done({ status: 'TIMEOUT', message: `No position within ${timeout} ms` }), timeout);
        return;
      }
      setTimeout(
        () => {
          const result = resultOf(answer, now());
          if (result.status === 'SUCCESS' && result.coords) lastFix = result;
          done(result);
        },
        late ? LATE_ANSWER_MS : 0,
      );
    },
  };
}

export const locationPlugin: ContainerPlugin = (runtime) =>
  runtime.setLocation(createDeviceLocation(() => readPositionSetting(positionBackend(runtime))));
