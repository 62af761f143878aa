import type { RecordGroup } from './group.ts';
import { noticesGroup } from './notices.ts';
import { proposalsGroup } from './proposals.ts';

/** The groups of the "Gateway records" section, each kind of record in its own module. */
export const RECORD_GROUPS: readonly RecordGroup[] = [noticesGroup, proposalsGroup];
