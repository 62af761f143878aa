import { container } from '../../../platform/container/index.ts';
import { parseSettings } from '../config/settings.ts';
import { TPage } from '../shell/TPage.ts';
import { TPopup } from '../shell/TPopup.ts';
import { TSys } from '../shell/TSys.ts';
import { escapeHtml } from '../util/markup.ts';
import { BLOCKED_MESSAGE, GATEWAY_APOLOGY, RECONNECT_MESSAGE } from './messages.ts';

export type ErrorCallback = (code: string, message: string) => void;

/** A refusal as the user reads it: the server's message with its code, or the apology when either is missing. */
export function refusalText(message: string, code: string): string {
  if (message === '' || code === '') return GATEWAY_APOLOGY;
  return `${escapeHtml(message)}[code:${escapeHtml(code)}]`;
}

/**
 * The answers every gateway client treats alike, whatever was asked: a lost login ends the run after
 * its alert, a blocked user goes back one page after the administrator's address. Answers whether
 * the code was one of them.
 */
export function handleAccessCode(code: string): boolean {
  if (code === '2100' || code === '2200') {
    TPopup.alert({ msg: RECONNECT_MESSAGE, cbOk: () => TSys.exit() });
    return true;
  }
  if (code === '2300') {
    const adminEmail = parseSettings(container().app.settings()).adminEmail;
    TPopup.alert({ msg: BLOCKED_MESSAGE + escapeHtml(adminEmail), cbOk: () => TPage.back() });
    return true;
  }
  return false;
}

/** A request that could not be made: the caller's errorCallback decides, else the apology alert. */
export function reportFailure(errorCallback: ErrorCallback | undefined, code: string, message: string): void {
  if (errorCallback) errorCallback(code, message);
  else TPopup.alert({ msg: GATEWAY_APOLOGY });
}
