/** What the browser shows for the message: nothing when none is given. */
function asText(message: string | undefined): string {
  return message === undefined ? '' : `${message}`;
}

/**
 * The web view's own alert and confirm stay the browser's, since pages rely on them blocking; each
 * one's text and answer go to the container's debug log.
 */
export function logWebDialogs(pageWindow: Window, log: (line: string) => void): void {
  const alert = pageWindow.alert.bind(pageWindow);
  const confirm = pageWindow.confirm.bind(pageWindow);
  pageWindow.alert = (message?: string) => {
    alert(asText(message));
    log(`Web view alert closed: ${asText(message)}`);
  };
  pageWindow.confirm = (message?: string) => {
    const answer = confirm(asText(message));
    log(`Web view confirm answered ${answer ? 'OK' : 'Cancel'}: ${asText(message)}`);
    return answer;
  };
}
