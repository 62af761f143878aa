/*
 * Answers the gateway's list, save and delete requests for weather-alert schedules. The exported
 * table maps request paths to operations, and each one works on the schedules held under the
 * calling user's id. Save and delete check their input before they write, so a refusal leaves the
 * stored list as it was.
 */
import { REQUEST_API } from '../../../base/gatewayPaths.ts';
import { badRequest, flatEnvelope, MESSAGE, RESULT, success } from './envelope.ts';
import { filledText } from './fields.ts';
import type { Operation, Operations } from './operation.ts';
import { checkSave } from './scheduleChecks.ts';
import { nextScheduleNumber, putSchedule, removeSchedule, schedulesOf } from './schedules.ts';

const list: Operation = {
  access: 'user',
  answer({ ctx, user }) {
    const held = schedulesOf(ctx.state, user.user_id);
    // A user with no schedules gets the flat noData envelope, not a success with an empty list.
    return held.length === 0 ? flatEnvelope(RESULT.noData, MESSAGE.noData) : success({ list: held });
  },
};

const heldNumber = (schedules: ReturnType<typeof schedulesOf>, schNo: string) =>
  schedules.some((held) => held.sch_no === schNo);

/** A save with sch_no replaces that schedule of the user's; without one it adds a schedule. */
const save: Operation = {
  access: 'user',
  answer({ ctx, fields, user }) {
    const checked = checkSave(fields);
    if ('refused' in checked) return badRequest(checked.refused);
    const { sch_no: schNo, ...schedule } = checked;
    // This check must come before putSchedule, which appends a schedule whose number it does not
    // find.
    if (schNo !== undefined && !heldNumber(schedulesOf(ctx.state, user.user_id), schNo))
      return badRequest('sch_no');
    // A number is drawn only once the checks have passed, so a refused save uses none up.
    putSchedule(ctx.state, user.user_id, { sch_no: schNo ?? nextScheduleNumber(ctx.state), ...schedule });
    return success();
  },
};

/** Only the user's own schedules can be deleted; any other number is refused. */
const remove: Operation = {
  access: 'user',
  answer({ ctx, fields, user }) {
    const schNo = filledText(fields, 'sch_no');
    if (schNo === undefined || !heldNumber(schedulesOf(ctx.state, user.user_id), schNo))
      return badRequest('sch_no');
    removeSchedule(ctx.state, user.user_id, schNo);
    return success();
  },
};

export const SCHEDULE_OPERATIONS: Operations = {
  [REQUEST_API.scheduleList]: list,
  [REQUEST_API.scheduleSave]: save,
  [REQUEST_API.scheduleDelete]: remove,
};
