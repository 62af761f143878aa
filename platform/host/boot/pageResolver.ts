import type { ResolvedPage } from '../../container/engine/pageStack.ts';

/** Page file names ("SCR_PSH2100.html", or a screen id) resolve inside the page folder. */
export function pageResolver(pagesBase: URL): (url: string) => ResolvedPage {
  return (url) => {
    const clean = url.split(/[?#]/)[0] ?? url;
    const name = clean.split('/').pop() ?? clean;
    const file = name.endsWith('.html') ? name : `${name}.html`;
    const location = clean.includes('/')
      ? new URL(clean.endsWith('.html') ? clean : `${clean}.html`, pagesBase)
      : new URL(file, pagesBase);
    return { file, path: location.pathname };
  };
}

export async function pageExists(path: string): Promise<boolean> {
  try {
    const response = await fetch(path, { method: 'HEAD', cache: 'no-store' });
    return response.ok;
  } catch {
    return false;
  }
}
