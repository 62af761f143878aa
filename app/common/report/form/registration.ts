import type { UploadPart } from '../../../../platform/container/index.ts';
import { xssFilter, type ReportAttachment } from './checks.ts';

/** What the form shows at the send. */
export interface ShownReport {
  locCd: string;
  address: string;
  lat: string;
  lon: string;
  typeCd: string;
  statusCd: string;
  content: string;
  attachment: ReportAttachment;
}

/** The upload's fields, in the order the gateway lists them (the upload adds user_id). */
export function registrationFields(report: ShownReport): Record<string, string> {
  return {
    loc_cd: report.locCd,
    address: report.address,
    loc_lat: report.lat,
    loc_lon: report.lon,
    type_cd: report.typeCd,
    status_cd: report.statusCd,
    contents: xssFilter(report.content),
    cont_type: report.attachment.fileType,
    user_info_yn: 'Y',
    rpt_use_yn: 'Y',
  };
}

/** Exactly one file part, named by the file's own name. */
export function registrationFiles(attachment: ReportAttachment): UploadPart[] {
  return [{ name: attachment.fileName, localpath: attachment.filePath, type: 'FILE' }];
}
