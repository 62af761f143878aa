/** Addresses of the image lists and of their frames on the portal. */

const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i;

/** Joins two address parts with exactly one "/". */
export function joinPath(origin: string, path: string): string {
  return `${origin.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The portal's base address: the origin followed by "w/"; a page's own `appBase` wins. */
export function portalBase(origin: string, appBase: unknown): string {
  if (typeof appBase === 'string' && appBase !== '') return appBase;
  return joinPath(origin, 'w/');
}

/** A frame address without a scheme is a path on the portal; an absolute one stays as it is. */
export function frameAddress(url: string, origin: string): string {
  if (url === '' || HAS_SCHEME.test(url) || url.startsWith('//')) return url;
  return joinPath(origin, url);
}

/** Appends a query field, after "&" when the address already has a query. */
export function withQueryField(url: string, name: string, value: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${name}=${encodeURIComponent(value)}`;
}
