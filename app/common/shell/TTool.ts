import { container } from '../../../platform/container/index.ts';

/** "SCR_PSH2100.html" logs as "SCR_PSH2100.js". */
export function scriptName(pageFile: string): string {
  const dot = pageFile.indexOf('.');
  return `${dot >= 0 ? pageFile.slice(0, dot) : pageFile}.js`;
}

export const TTool = {
  /** One line in the container log and the console, prefixed with the page's script name; secrets masked. */
  Log(message: unknown): void {
    // The record goes to the container as a record: it is masked before it becomes text.
    console.log(container().logs.page(`${scriptName(container().page.info().page)} >>>`, message));
  },
};
