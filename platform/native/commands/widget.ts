/*
 * Hands the app's widget commands to the shared widget service, and answers none of them.
 */
import type { NativeCommandGroup } from '../nativePart.ts';

/** What the app hands the home-screen widget. */
export const widgetCommands: NativeCommandGroup = ({ widget }) => ({
  exQXUpdateWidget: () => {
    widget.update();
    return undefined;
  },
  exQXSaveAreaCode: (_context, [areaCode]) => {
    // The number 11 is saved as "11"; other types are ignored.
    if (typeof areaCode === 'string' || typeof areaCode === 'number') widget.saveAreaCode(String(areaCode));
    return undefined;
  },
  exQXFavoriteChanged: (_context, [result]) => {
    widget.favoritesChanged(result);
    return undefined;
  },
});
