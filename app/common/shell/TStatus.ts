import type { LifecycleDetail } from '../../../platform/container/index.ts';

export type StatusHandler = (event: LifecycleDetail) => void;

/** A screen's lifecycle table; the shell does its common work, then calls the member when defined. */
export interface TStatus {
  onReady?: StatusHandler;
  onHide?: StatusHandler;
  onRestore?: StatusHandler;
  onBack?: StatusHandler;
  onDestroy?: StatusHandler;
  onPause?: StatusHandler;
  onResume?: StatusHandler;
}

const doNothing: StatusHandler = () => {};

/** The table of a static information screen: every event does its common work, back goes back. */
export const STATIC_PAGE_STATUS: TStatus = {
  onReady: doNothing,
  onHide: doNothing,
  onRestore: doNothing,
  onDestroy: doNothing,
  onPause: doNothing,
  onResume: doNothing,
};
