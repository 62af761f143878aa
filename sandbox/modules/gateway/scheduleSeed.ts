/*
 * Offers control routes that put a user's schedules into a known state and read them back. Both
 * routes find the user through a device id, so the device must have joined first. A PUT picks a
 * named set, numbers its schedules and stores them under the user; a GET answers what is stored
 * there now.
 */
import { chartTextOf, seaTextOf } from '../../../app/ui/alertSchedules/scheduleTables.ts';
import type { StateStore } from '../../state.ts';
import { SandboxHttpError, type RouteSpec } from '../../types.ts';
import { addressOfCode } from './placeCodes.ts';
import {
  nextScheduleNumber,
  saveSchedules,
  schedulesOf,
  type StoredLocation,
  type StoredSchedule,
} from './schedules.ts';
import { userOfDevice } from './users.ts';

/**
 * A code without a known address stands in for its own name, so loc_nm is not left undefined.
 * Omitted road parts become empty texts.
 */
const dong = (code: string, roadCd = '', roadAddress = ''): StoredLocation => ({
  loc_cd: code,
  loc_nm: addressOfCode(code) ?? code,
  road_cd: roadCd,
  loc_nm2: roadAddress,
});

const named = (code: string, name: string | undefined): StoredLocation => ({
  loc_cd: code,
  loc_nm: name ?? code,
  road_cd: '',
  loc_nm2: '',
});

type Unnumbered = Omit<StoredSchedule, 'sch_no'>;

/**
 * One schedule of each type: a weekend one whose road-name address holds a comma, one of every day
 * for two sea areas, and one whose chart text holds commas.
 */
const EVERY_TYPE: readonly Unnumbered[] = [
  {
    type_cd: 'W',
    weekdays: '7,1',
    time: '0600',
    locations: [dong('1114055000', '111403000001', '서울특별시 중구 명동길 14, 2층'), dong('1111051500')],
  },
  {
    type_cd: 'S',
    weekdays: '2,3,4,5,6,7,1',
    time: '1800',
    locations: [named('12A20100', seaTextOf('12A20100')), named('12B10302', seaTextOf('12B10302'))],
  },
  {
    type_cd: 'C',
    weekdays: '2,4',
    time: '2100',
    locations: [named('C11', chartTextOf('C11')), named('C05', chartTextOf('C05'))],
  },
];

/**
 * The keys are the values a PUT accepts in schedules, and the refusal message lists them. The set
 * none empties the user's list.
 */
const SETS: Record<string, readonly Unnumbered[]> = { none: [], 'every-type': EVERY_TYPE };

function deviceUser(state: StateStore, deviceId: unknown) {
  // A missing or non-text device id ends in the same 404 as an unknown one.
  const user = typeof deviceId === 'string' ? userOfDevice(state, deviceId) : undefined;
  if (!user)
    throw new SandboxHttpError(404, { error: 'no_user', message: 'No user joined from that device.' });
  return user;
}

/** Tests give a joined device's user a fixture set of schedules, replacing its own, and read them. */
export const SCHEDULE_SEED_ROUTES: RouteSpec[] = [
  {
    origin: 'main',
    method: 'PUT',
    path: '/__sandbox/gateway/schedules',
    handler: (ctx) => {
      const body: Partial<Record<string, unknown>> = ctx.json() ?? {};
      const user = deviceUser(ctx.state, body.device_id);
      // A missing schedules turns into the text "undefined", which is no key here, so it is
      // answered with 400.
      const set = SETS[String(body.schedules)];
      if (!set)
        throw new SandboxHttpError(400, {
          error: 'bad_request',
          message: `schedules is one of ${Object.keys(SETS).join(', ')}`,
        });
      // Numbers come from the counter that user saves draw on too, so seeding the same set twice
      // gives its schedules different numbers. Tests should read them from the answer.
      const numbered = set.map((schedule) => ({ sch_no: nextScheduleNumber(ctx.state), ...schedule }));
      saveSchedules(ctx.state, user.user_id, numbered);
      return { json: { user_id: user.user_id, list: numbered } };
    },
  },
  {
    origin: 'main',
    method: 'GET',
    path: '/__sandbox/gateway/schedules',
    handler: ({ state, query }) => {
      const user = deviceUser(state, query.get('device_id'));
      return { json: { user_id: user.user_id, list: schedulesOf(state, user.user_id) } };
    },
  },
];
