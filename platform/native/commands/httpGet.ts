import type { JsonValue } from '../../container/types.ts';
import type { NativeCommandGroup } from '../nativePart.ts';
import { isWebAddress } from '../webAddress.ts';

/** The GET's outcome: "SUCCESS" with the parsed body, or a failure status with an empty record. */
export async function customGet(url: string, doFetch: typeof fetch): Promise<[string, JsonValue]> {
  if (!isWebAddress(url)) return ['INVALID_URL', {}];
  let body: string;
  try {
    const response = await doFetch(url, { method: 'GET', credentials: 'omit' });
    if (!response.ok) return [`HTTP_ERROR_${response.status}`, {}];
    body = await response.text();
  } catch {
    return ['NETWORK_ERROR', {}];
  }
  try {
    return ['SUCCESS', JSON.parse(body) as JsonValue];
  } catch {
    return ['NOT_JSON', {}];
  }
}

/** The public-web client's requests: a GET of an absolute address, answered through a one-time entry. */
export const httpGetCommands: NativeCommandGroup = ({ runtime, host }) => ({
  exQXCustomHttpGet: (context, [url, callback]) => {
    if (typeof callback !== 'string' || callback === '') {
      runtime.log('debug', 'exQXCustomHttpGet without an answer entry is not sent');
      return undefined;
    }
    void customGet(typeof url === 'string' ? url : '', host.fetch ?? fetch).then(([status, result]) =>
      context.callEntry(callback, status, result),
    );
    return undefined;
  },
});
