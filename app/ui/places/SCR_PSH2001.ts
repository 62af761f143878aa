/**
 * The older region search over the warnings frame it ships with: the logic finds none of its
 * controls there, so only the close button acts. Fixed Korean: no locale pass on this page.
 */
import '../../common/ui/index.ts';
import { registerPage } from '../../common/shell/lifecycle.ts';
import type { TStatus } from '../../common/shell/TStatus.ts';
import { olderRegionSearch } from './olderRegionSearch.ts';

const screen = olderRegionSearch();

const status: TStatus = { onReady: screen.pageJsInit, onDestroy: screen.stop };
registerPage(status);
