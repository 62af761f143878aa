import type { NativeCommandGroup } from '../nativePart.ts';

/** Ends the app on Android; services the native part runs (location reporting) keep running. */
export const exitCommands: NativeCommandGroup = ({ runtime }) => ({
  exQXExitApp: () => {
    runtime.exit();
    return undefined;
  },
});
