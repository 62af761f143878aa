/** The air-quality grades: static content; the start has nothing to do. */
import { registerPage, STATIC_PAGE_STATUS, type TStatus } from '../../common/commonSet.ts';

const status: TStatus = { ...STATIC_PAGE_STATUS, onReady: () => {} };
registerPage(status);
