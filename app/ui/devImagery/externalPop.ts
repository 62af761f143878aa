/** What a page embedded in a host needs of its host: its mobile-web opener, when it has one. */
export interface HostWindow {
  openMobileWeb?: (url: string) => void;
  postMessage(message: unknown, targetOrigin: string): void;
}

/**
 * Opens an address through the hosting page: "/"-paths on this page's origin; without the host's
 * opener the address is posted to the host, addressed to the host's origin only.
 */
export function openExternalPop(
  address: string,
  own: { origin: string },
  host: HostWindow,
  hostOrigin: string,
): void {
  if (!address) return;
  const url = address.startsWith('/') ? `${own.origin}${address}` : address;
  if (typeof host.openMobileWeb === 'function') host.openMobileWeb(url);
  else host.postMessage({ childData: { url } }, hostOrigin);
}
