/** The access permission guide: texts from the locale tables, nothing to start. */
import { registerPage, STATIC_PAGE_STATUS } from '../../common/commonSet.ts';

registerPage(STATIC_PAGE_STATUS);
