/** The image-list request to the portal and the fields it carries. */
import type { PublicWebRequest } from '../common/net/publicWeb.ts';
import { joinPath, portalBase } from './address.ts';
import { formFields, wireFields } from './formFields.ts';
import { framesOf, type Frame } from './frames.ts';
import { DATA_URL } from './imageTypes.ts';

export const NO_DATA_MESSAGE = '자료가 존재하지 않습니다.';
export const DOWNLOAD_ERROR_MESSAGE = '데이터 다운로드 오류입니다.';

export type ListCallback = (frames: Frame[]) => void;

export interface ListEnvironment {
  /** The portal's origin: scheme and host, no closing slash. */
  origin(): string;
  /** The page's own base address of the portal, when it sets one. */
  appBase(): unknown;
  send(request: PublicWebRequest): void;
}

/**
 * Asks the portal for a type's frame list. Only the answer of the latest request is applied: a
 * slower older one would show frames that no longer match the form.
 */
export class ListRequests {
  private latest = 0;

  constructor(private readonly env: ListEnvironment) {}

  fetch(
    type: string,
    fields: Record<string, string>,
    callback: ListCallback,
    errorCallback: () => void,
  ): void {
    const path = DATA_URL[type];
    if (!path) {
      errorCallback();
      return;
    }
    const request = ++this.latest;
    this.env.send({
      path: joinPath(portalBase(this.env.origin(), this.env.appBase()), path),
      sendData: fields,
      callback: (answer) => {
        if (request === this.latest) callback(framesOf(answer, this.env.origin()));
      },
      errorCallback: () => {
        if (request === this.latest) errorCallback();
      },
    });
  }
}

export interface ModeFlags {
  /** Image-on-map mode. */
  leaflet: boolean;
  /** Whether the map flag goes along; the reload of the latest sends none. */
  withMapFlag: boolean;
}

/** The form's fields, then the mode flags and the wind unit ("km/h" without a configuration). */
export function requestFields(
  form: HTMLFormElement | null,
  flags: ModeFlags,
  windUnit: string | undefined,
): Record<string, string> {
  const fields = form ? wireFields(formFields(form)) : {};
  fields.leaflet = flags.leaflet ? '1' : '0';
  // lists are asked for outside map mode only
  if (flags.withMapFlag) fields.quelvo = '0';
  else delete fields.quelvo;
  fields.unit = windUnit ?? 'km/h';
  return fields;
}
