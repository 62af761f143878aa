import type { NativeCommandGroup } from '../nativePart.ts';

/** The location reporting service, and the position the app hands over for its posts. */
export const locationCommands: NativeCommandGroup = ({ runtime, location }) => ({
  exQXStartGeofencingService: (_context, [params]) => {
    const refused = location.start(params);
    if (refused) runtime.log('debug', `The location service did not start: ${refused}`);
    return undefined;
  },
  exQXStopGeofencingService: () => {
    location.stop();
    return undefined;
  },
  exQXIsGeofencingServiceRunning: () => String(location.isRunning()),
  exQXSetLocationCoordinate: (_context, [latitude, longitude]) => {
    location.setPosition(latitude, longitude);
    return undefined;
  },
});
