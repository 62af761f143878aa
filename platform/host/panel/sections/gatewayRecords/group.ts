import type { HostContext } from '../../section.ts';
import { SandboxRefusal } from '../control.ts';

/** One kind of record the administrator keeps on the gateway, as a group of the section. */
export interface RecordGroup {
  title: string;
  mount(body: HTMLElement, context: HostContext): void;
}

/** The words a group's status line shows for a failed control call. */
export function refusalText(error: unknown): string {
  return error instanceof SandboxRefusal
    ? `The gateway refused: ${error.message}.`
    : 'The sandbox does not answer.';
}
