/*
 * Accepts a one-tap road-weather report from a user who holds the reporter privilege. The
 * operation checks the privilege, then reads the fields one after another, and stores the report
 * only when each has passed. The reader returns either the report or a text naming the fault, and
 * the caller tells the two apart by type.
 */
import { REQUEST_API } from '../../../base/gatewayPaths.ts';
import { inCountry } from '../../fixtures/places.ts';
import { badRequest, flatEnvelope, success, type Fields } from './envelope.ts';
import type { Operation, Operations } from './operation.ts';
import { storeSimpleReport, type SimpleReport } from './simpleReports.ts';

/** The one-tap report is for privileged reporters only. */
export const NO_PRIVILEGE = Object.freeze({ code: '4031', message: '간편제보 권한이 없는 사용자입니다.' });

/** Fog (the reporters' own code) and road ice. */
const KINDS: readonly string[] = ['W35', 'W36'];
const DONG_CODE = /^\d{10}$/;
/**
 * Takes "37.584137" but neither "37.58413" nor "126.9706521".
 */
const SIX_DECIMALS = /^-?\d{1,3}\.\d{6}$/;

/**
 * Nothing is converted: a number such as 1111051500 counts as missing, so the field is refused.
 */
function text(fields: Fields, name: string): string | undefined {
  const value = fields[name];
  return typeof value === 'string' ? value : undefined;
}

/** The report as sent, or the name of the first field at fault. */
function readReport(fields: Fields): Omit<SimpleReport, 'user_id' | 'reported_at'> | string {
  const status = text(fields, 'status_cd');
  if (status === undefined || !KINDS.includes(status)) return 'status_cd';
  const locCd = text(fields, 'loc_cd');
  if (locCd === undefined || !DONG_CODE.test(locCd)) return 'loc_cd';
  const lat = text(fields, 'loc_lat');
  const lon = text(fields, 'loc_lon');
  if (lat === undefined || !SIX_DECIMALS.test(lat)) return 'loc_lat';
  if (lon === undefined || !SIX_DECIMALS.test(lon)) return 'loc_lon';
  // Both texts have matched the pattern by now, so Number cannot give NaN.
  if (!inCountry(Number(lat), Number(lon))) return 'loc_lat, loc_lon';
  const address = text(fields, 'address');
  if (address === undefined || address.trim() === '') return 'address';
  return { status_cd: status, loc_cd: locCd, loc_lat: lat, loc_lon: lon, address };
}

const reportSimple: Operation = {
  access: 'user',
  answer({ ctx, fields, user }) {
    // This comes before the field checks, so a user without the privilege gets 4031 even for a
    // malformed report.
    if (user.rpt_auth !== 'Y') return flatEnvelope(NO_PRIVILEGE.code, NO_PRIVILEGE.message);
    const report = readReport(fields);
    if (typeof report === 'string') return badRequest(report);
    // The user id is that of the authenticated user, whatever user_id the request carries.
    storeSimpleReport(ctx.state, { ...report, user_id: user.user_id, reported_at: new Date().toISOString() });
    return success();
  },
};

export const SIMPLE_REPORT_OPERATIONS: Operations = { [REQUEST_API.reportSimple]: reportSimple };
