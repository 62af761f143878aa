/*
 * Takes in a single photo or video report sent as a multipart form. The body is first received
 * into a waiting folder, then its owner, fields and file are checked, and only an upload that
 * passes is renamed into the media folder and recorded in the state. Each refusal is returned as
 * an answer in the upload envelope, while an error other than a malformed multipart body is thrown
 * on to the caller. The checks must run before the record is built, because the record takes the
 * checked fields as present.
 */
import { renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import {
  FORM_QUAKE_CODES,
  FORM_SEASON_ITEMS,
  FORM_WEATHER_ITEMS,
} from '../../../app/common/report/offers.ts';
import { REQUEST_API } from '../../../base/gatewayPaths.ts';
import { inCountry } from '../../fixtures/places.ts';
import { boundaryOf, MultipartError } from '../../multipart.ts';
import type { RouteResponse } from '../../types.ts';
import { badFieldMessage, MESSAGE, RESULT, uploadEnvelope } from './envelope.ts';
import type { Operation, Operations, UserCall } from './operation.ts';
import { incomingDir, mediaDir, nextRegDt, storeReport, type ReportRecord } from './reports.ts';
import { receiveUpload, type Received, type ReceivedFile } from './uploadReceiver.ts';
import type { GatewayUser } from './users.ts';

/**
 * 100 × 1024 × 1024 bytes. A file of exactly this size still passes, because the check refuses
 * only what is larger.
 */
export const MAX_REPORT_FILE = 104857600;
/** The body may carry the largest file and its fields. */
const BODY_LIMIT = MAX_REPORT_FILE + 1024 * 1024;

const PHOTO = ['.bmp', '.gif', '.jpg', '.jpeg', '.png', '.raw', '.tiff'];
const VIDEO = ['.mp4'];

export const UPLOAD_MESSAGE = Object.freeze({
  notMultipart: '요청 형식이 올바르지 않습니다.',
  noFile: '사진 및 동영상 첨부는 필수입니다.',
  manyFiles: '첨부파일은 하나만 등록할 수 있습니다.',
  fileType: '지원되지 않는 파일 형식입니다.',
  fileSize: '첨부파일 파일 크기는 100Mbyte를 넘을 수 없습니다.',
});

/**
 * Keyed by type_cd. A status_cd is accepted only under its own type, so a code of the "W" list
 * sent with type "Q" is refused unless the quake list holds it too.
 */
const OFFERED: Readonly<Record<string, readonly string[]>> = {
  W: FORM_WEATHER_ITEMS.map((i) => i.code),
  S: FORM_SEASON_ITEMS.map((i) => i.code),
  Q: FORM_QUAKE_CODES,
};

const DONG_CODE = /^\d{10}$/;
/**
 * Exactly six decimals are required: "37.566500" matches and "37.5665" does not. The digits before
 * the point are only counted here; whether the position is plausible is left to inCountry.
 */
const SIX_DECIMALS = /^-?\d{1,3}\.\d{6}$/;

/** The extension as the app takes it: from the last "." on, lower-cased; the whole name without one. */
export function extensionOf(name: string): string {
  // A name without a dot, such as "jpg", comes back as "jpg" and matches neither list below, whose
  // entries all start with a dot.
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot)).toLowerCase();
}

const refuse = (message: string): RouteResponse => uploadEnvelope(RESULT.badRequest, message);

/** The first field at fault, or undefined. */
function badField(fields: Record<string, string>): string | undefined {
  // The order decides which field is named when several are wrong. Both coordinates must match the
  // pattern before they are converted, so inCountry never receives NaN. An empty contents is
  // accepted, a missing one is not.
  const { loc_cd, loc_lat, loc_lon, type_cd, status_cd, address } = fields;
  if (loc_cd === undefined || !DONG_CODE.test(loc_cd)) return 'loc_cd';
  if (address === undefined || address.trim() === '') return 'address';
  if (loc_lat === undefined || !SIX_DECIMALS.test(loc_lat)) return 'loc_lat';
  if (loc_lon === undefined || !SIX_DECIMALS.test(loc_lon)) return 'loc_lon';
  if (!inCountry(Number(loc_lat), Number(loc_lon))) return 'loc_lat, loc_lon';
  const items = type_cd === undefined ? undefined : OFFERED[type_cd];
  if (!items) return 'type_cd';
  if (status_cd === undefined || !items.includes(status_cd)) return 'status_cd';
  if (fields.contents === undefined) return 'contents';
  return undefined;
}

/** The refusal of a received upload, or undefined when it may be kept. */
function refusalOf(received: Received, user: GatewayUser): RouteResponse | undefined {
  const { fields, files } = received;
  // A form without user_id passes, since the record takes its owner from the logged-in user and
  // not from the form. This check comes first, so a foreign id is answered as such even when other
  // fields are missing.
  if (fields.user_id !== undefined && fields.user_id !== user.user_id)
    return uploadEnvelope(RESULT.otherUser, MESSAGE.otherUser);
  if (files.length === 0) return refuse(UPLOAD_MESSAGE.noFile);
  if (files.length > 1) return refuse(UPLOAD_MESSAGE.manyFiles);
  const field = badField(fields);
  if (field) return refuse(badFieldMessage(field));
  const file = files[0]!;
  const ext = extensionOf(file.name);
  // The extension alone decides the kind, and cont_type must agree with it: "clip.MP4" gives "V",
  // so a form that says "P" is refused for cont_type.
  const kind = PHOTO.includes(ext) ? 'P' : VIDEO.includes(ext) ? 'V' : undefined;
  if (!kind) return refuse(UPLOAD_MESSAGE.fileType);
  if (fields.cont_type !== kind) return refuse(badFieldMessage('cont_type'));
  if (file.size > MAX_REPORT_FILE) return refuse(UPLOAD_MESSAGE.fileSize);
  if (file.size === 0) return refuse(UPLOAD_MESSAGE.noFile);
  return undefined;
}

/**
 * Call this only after refusalOf has returned undefined; the non-null assertions rest on it. No
 * step awaits, so another upload of the same user in this process cannot take the same reg_dt
 * between its choice and the stored record.
 */
function keep(call: UserCall, received: Received, file: ReceivedFile): void {
  const { state } = call.ctx;
  const { fields } = received;
  const regDt = nextRegDt(state, call.user.user_id, new Date());
  // a generated name only: the part name never reaches a path
  const media = `${call.user.user_id}_${regDt}${extensionOf(file.name)}`;
  // The file moves before the record is stored, so a failed rename leaves no record that points to
  // a missing file.
  renameSync(file.tmpPath!, join(mediaDir(state), media));
  const url = `/${call.ctx.gatewayBase ?? 'gateway'}/${REPORT_MEDIA_PATH}/${media}`;
  const contType = fields.cont_type as 'P' | 'V';
  const record: ReportRecord = {
    user_id: call.user.user_id,
    reg_dt: regDt,
    user_nm: call.user.user_nm,
    type_cd: fields.type_cd!,
    status_cd: fields.status_cd!,
    loc_cd: fields.loc_cd!,
    address: fields.address!,
    loc_lat: fields.loc_lat!,
    loc_lon: fields.loc_lon!,
    contents: fields.contents!,
    cont_type: contType,
    user_info_yn: fields.user_info_yn ?? '',
    rpt_use_yn: fields.rpt_use_yn ?? '',
    like_cnt: 0,
    cmt_cnt: 0,
    read_cnt: 0,
    media,
    ...(contType === 'P' ? { photo_url: url } : { video_url: url }),
  };
  storeReport(state, record);
}

/** Below the gateway base: where the stored files are served. */
export const REPORT_MEDIA_PATH = 'mobile/media/report';

const userReportReg: Operation = {
  access: 'user',
  body: 'unread',
  envelope: uploadEnvelope,
  route: { streamLimit: BODY_LIMIT, codeInBody: true },
  async answer(call) {
    const boundary = boundaryOf(call.ctx.headers['content-type']);
    const stream = call.ctx.bodyStream;
    if (!boundary || !stream) return refuse(UPLOAD_MESSAGE.notMultipart);
    let received: Received;
    try {
      received = await receiveUpload(stream, boundary, incomingDir(call.ctx.state), MAX_REPORT_FILE);
    } catch (error) {
      if (error instanceof MultipartError) return refuse(UPLOAD_MESSAGE.notMultipart);
      throw error;
    }
    const file = received.files[0];
    try {
      const refusal = refusalOf(received, call.user);
      if (refusal) return refusal;
      keep(call, received, file!);
      return uploadEnvelope(RESULT.success, MESSAGE.success);
    } finally {
      // Removes the file of a refused upload or a failed save. After a successful one the path no
      // longer exists, and force keeps that from being an error.
      if (file?.tmpPath) rmSync(file.tmpPath, { force: true });
    }
  },
};

export const REPORT_UPLOAD_OPERATIONS: Operations = { [REQUEST_API.userReportReg]: userReportReg };
