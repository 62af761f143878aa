/** A logic unit no page loads; its start has nothing to do. */
import { registerPage, type TStatus } from '../../common/commonSet.ts';

export function pageJsInit(): void {}

const status: TStatus = { onReady: pageJsInit };
registerPage(status);
