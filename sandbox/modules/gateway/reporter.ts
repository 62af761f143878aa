/*
 * Lets the sandbox's operator read and set the reporter privilege of the user who joined from a
 * device, and list the simple reports held in the state. Reads and writes both find the user by
 * device id, so a device must have joined first or the answer is 404.
 */
import type { SandboxModule } from '../../module.ts';
import type { RouteContext } from '../../types.ts';
import { simpleReports } from './simpleReports.ts';
import { saveUser, userOfDevice, type GatewayUser, type ReporterPrivilege } from './users.ts';

/**
 * Null is a value of its own here, while undefined is not in the list: a request that leaves
 * rpt_auth out is refused with 400 instead of clearing the privilege.
 */
const PRIVILEGES: readonly unknown[] = ['Y', 'N', '', null];

function privilegeOf(user: GatewayUser): ReporterPrivilege | null {
  return user.rpt_auth ?? null;
}

function refusal(status: number, error: string, message: string) {
  return { status, json: { error, message } };
}

/** The administrator's grant: a device's user gets rpt_auth "Y", "N", "" or none (null). */
function grant(ctx: RouteContext) {
  const request = ctx.json<{ device_id?: unknown; rpt_auth?: unknown } | null>();
  const deviceId = request?.device_id;
  if (typeof deviceId !== 'string' || deviceId === '')
    return refusal(400, 'bad_request', 'device_id must name the device');
  if (!PRIVILEGES.includes(request?.rpt_auth))
    return refusal(400, 'bad_request', 'rpt_auth must be "Y", "N", "" or null (no field)');
  const user = userOfDevice(ctx.state, deviceId);
  if (!user) return refusal(404, 'no_user', 'No user has joined from this device yet');
  // The old field is taken off first, so null saves a user without any rpt_auth instead of one
  // holding null. Reading such a user back gives null again through privilegeOf.
  const { rpt_auth: _old, ...rest } = user;
  const privilege = request?.rpt_auth as ReporterPrivilege | null;
  saveUser(ctx.state, privilege === null ? rest : { ...rest, rpt_auth: privilege });
  return { json: { device_id: deviceId, user_id: user.user_id, rpt_auth: privilege } };
}

/** The reporter privilege of a device's user, and the one-tap reports the gateway accepted. */
export const reporterControls: SandboxModule = ({ routes }) => {
  routes.add(
    [
      {
        origin: 'main',
        method: 'GET',
        path: '/__sandbox/gateway/reporter',
        handler: ({ state, query }) => {
          const user = userOfDevice(state, query.get('device_id') ?? '');
          if (!user) return refusal(404, 'no_user', 'No user has joined from this device yet');
          return { json: { user_id: user.user_id, rpt_auth: privilegeOf(user) } };
        },
      },
      { origin: 'main', method: 'POST', path: '/__sandbox/gateway/reporter', handler: grant },
      {
        origin: 'main',
        method: 'GET',
        path: '/__sandbox/gateway/simple-reports',
        handler: ({ state }) => ({ json: { reports: simpleReports(state) } }),
      },
    ],
    { own: true },
  );
};
