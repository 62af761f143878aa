import type { PageContainer } from './types.ts';

let installed: PageContainer | undefined;

/** Installs the container this page talks to; the container core does it before any app code runs. */
export function installContainer(container: PageContainer): void {
  installed = container;
}

/** The container of this page. */
export function container(): PageContainer {
  if (!installed) throw new Error('No container is linked to this page');
  return installed;
}

/** The container of this page, or undefined where none is linked (unit tests of plain helpers). */
export function linkedContainer(): PageContainer | undefined {
  return installed;
}
