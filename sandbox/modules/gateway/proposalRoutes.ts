/*
 * Serves proposals from two sides that share one store. The operations answer a signed-in user who
 * sends, lists, reads or deletes proposals, with refusals given as result codes. The control
 * routes let tests and the panel pick a user by device, replace that user's list, or play the
 * administrator who confirms or answers. A proposal starts in state "0" and moves on only through
 * the control side, after which the detail shows the answer and deletion may be refused.
 */
import { REQUEST_API } from '../../../base/gatewayPaths.ts';
import type { RouteContext, RouteSpec } from '../../types.ts';
import { stampOf } from '../imagery/lists.ts';
import { objectBody, refuse, userFor } from './controls.ts';
import { badRequest, flatEnvelope, MESSAGE, RESULT, success } from './envelope.ts';
import { filledText } from './fields.ts';
import type { Operation, Operations } from './operation.ts';
import {
  addProposal,
  CATEGORY_NAMES,
  changeProposal,
  isDeletable,
  isProposalSet,
  ownerOfProposal,
  proposalsOf,
  setProposals,
  type StoredProposal,
} from './proposals.ts';

/** Another user's proposal, or an answered one to delete: refused, nothing changed. */
export const NOT_YOURS = '4031';
const NOT_YOURS_MESSAGE = '본인이 등록한 제안/건의가 아닙니다.';
export const ANSWERED = '4032';
const ANSWERED_MESSAGE = '답변이 등록된 제안/건의는 삭제할 수 없습니다.';

/** "2026-12-21 10:30": the screens show reg_date as it comes. */
function dateNow(): string {
  const s = stampOf(Date.now(), 'korean');
  // Cuts the stamp by position, as a run of digits: 202612211030 becomes "2026-12-21 10:30", and
  // digits after the minutes are dropped.
  return `${s.slice(0, 4)}-${s.slice(4, 6)}-${s.slice(6, 8)} ${s.slice(8, 10)}:${s.slice(10, 12)}`;
}

const submit: Operation = {
  access: 'user',
  answer({ ctx, fields, user }) {
    const title = filledText(fields, 'title');
    if (title === undefined) return badRequest('title');
    const contents = filledText(fields, 'contents');
    if (contents === undefined) return badRequest('contents');
    const typeCd = filledText(fields, 'type_cd');
    // The name comes from the table, not from the request, so the stored code and name agree; a
    // code outside the table, such as "C00", is refused.
    const typeNm = typeCd === undefined ? undefined : CATEGORY_NAMES[typeCd];
    if (typeCd === undefined || typeNm === undefined) return badRequest('type_cd');
    // For the members that may be absent: a value that is not a string is stored as an empty text
    // instead of refusing the proposal.
    const text = (name: string) => (typeof fields[name] === 'string' ? fields[name] : '');
    addProposal(ctx.state, user.user_id, {
      type_cd: typeCd,
      type_nm: typeNm,
      title,
      contents,
      reg_date: dateNow(),
      answer_stts: '0',
      answer: '',
      answer_date: '',
      os: text('os'),
      model: text('model'),
    });
    return success();
  },
};

const list: Operation = {
  access: 'user',
  answer({ ctx, user }) {
    const held = proposalsOf(ctx.state, user.user_id);
    if (held.length === 0) return flatEnvelope(RESULT.noData, MESSAGE.noData);
    // Picks the row members by name, so contents, answer and the device data stay out of the list.
    return success({
      list: held.map(({ seq_no, type_cd, type_nm, title, reg_date, answer_stts }) => ({
        seq_no,
        type_cd,
        type_nm,
        title,
        reg_date,
        answer_stts,
      })),
    });
  },
};

/** The user's own proposal by seq_no, or the refusal to answer. */
function ownProposal(
  ctx: RouteContext,
  seqNo: string | undefined,
  userId: string,
): StoredProposal | ReturnType<typeof badRequest> {
  if (seqNo === undefined) return badRequest('seq_no');
  const owner = ownerOfProposal(ctx.state, seqNo);
  // An unknown number gets the same answer as a missing one; only a proposal held by another user
  // answers 4031.
  if (owner === undefined) return badRequest('seq_no');
  if (owner !== userId) return flatEnvelope(NOT_YOURS, NOT_YOURS_MESSAGE);
  // The assertion holds because the owner was found by this very number in the same state, with
  // nothing awaited in between.
  return proposalsOf(ctx.state, userId).find((p) => p.seq_no === seqNo)!;
}

/**
 * Tells the two results of ownProposal apart by one key, so a refusal must not carry a seq_no at
 * its top level.
 */
const isProposal = (value: object): value is StoredProposal => 'seq_no' in value;

const detail: Operation = {
  access: 'user',
  answer({ ctx, fields, user }) {
    const held = ownProposal(ctx, filledText(fields, 'seq_no'), user.user_id);
    if (!isProposal(held)) return held;
    // The device data is held back; the remaining members, contents and answer included, go out as
    // stored.
    const { os: _os, model: _model, ...shown } = held;
    return success(shown);
  },
};

const remove: Operation = {
  access: 'user',
  answer({ ctx, fields, user }) {
    const held = ownProposal(ctx, filledText(fields, 'seq_no'), user.user_id);
    if (!isProposal(held)) return held;
    // Comes after the ownership check, so a stranger gets 4031 even for an answered proposal.
    if (!isDeletable(held)) return flatEnvelope(ANSWERED, ANSWERED_MESSAGE);
    // A change that returns undefined removes the proposal from the list.
    changeProposal(ctx.state, user.user_id, held.seq_no, () => undefined);
    return success();
  },
};

export const PROPOSAL_OPERATIONS: Operations = {
  [REQUEST_API.proposalAdd]: submit,
  [REQUEST_API.proposalList]: list,
  [REQUEST_API.proposalDetail]: detail,
  [REQUEST_API.proposalDel]: remove,
};

function deviceUser(ctx: RouteContext, deviceId: unknown) {
  // The call below uses deviceId as a string, which relies on refuse not returning.
  if (typeof deviceId !== 'string' || deviceId.trim() === '') refuse('device_id names the device');
  return userFor(ctx.state, deviceId);
}

const PATH = '/__sandbox/gateway/proposals';

/**
 * Tests and the panel: a device's user's proposals (read, or the fixture set or none), and the
 * administrator confirming ("1") or answering ("2") one of them.
 */
export const PROPOSAL_CONTROL_ROUTES: readonly RouteSpec[] = [
  {
    origin: 'main',
    method: 'GET',
    path: PATH,
    handler: (ctx) => {
      const user = deviceUser(ctx, ctx.query.get('device_id'));
      return { json: { proposals: proposalsOf(ctx.state, user.user_id) } };
    },
  },
  {
    origin: 'main',
    method: 'PUT',
    path: PATH,
    handler: (ctx) => {
      const { device_id: deviceId, proposals: set } = objectBody(ctx);
      // Checked before the user is looked up and before anything is written, so a wrong set name
      // leaves the list alone.
      if (!isProposalSet(set)) refuse('proposals is "fixture" or "none"');
      const user = deviceUser(ctx, deviceId);
      return { json: { proposals: setProposals(ctx.state, user.user_id, set) } };
    },
  },
  {
    origin: 'main',
    method: 'POST',
    path: `${PATH}/answer`,
    handler: (ctx) => {
      const { device_id: deviceId, seq_no: seqNo, answer_stts: stts, answer } = objectBody(ctx);
      // Only these two states can be set here; others, such as "9", come from the fixture.
      if (stts !== '1' && stts !== '2') refuse('answer_stts is "1" (confirmed) or "2" (answered)');
      if (typeof answer !== 'string') refuse('answer is a text');
      const user = deviceUser(ctx, deviceId);
      // Needed because changeProposal passes over an unknown number in silence: without this check
      // the call would succeed and change nothing. It searches this user's list only, so another
      // user's number is refused too.
      if (typeof seqNo !== 'string' || !proposalsOf(ctx.state, user.user_id).some((p) => p.seq_no === seqNo))
        refuse("seq_no names one of the user's proposals");
      // Only "2" stamps the answer date. With "1" the text is stored and the earlier date stays,
      // which is empty for a proposal never answered.
      changeProposal(ctx.state, user.user_id, seqNo, (held) => ({
        ...held,
        answer_stts: stts,
        answer,
        answer_date: stts === '2' ? dateNow() : held.answer_date,
      }));
      return { json: { proposals: proposalsOf(ctx.state, user.user_id) } };
    },
  },
];
