/** The notice that the prize details are on file: nothing of its own beyond the common work. */
import { registerPage, STATIC_PAGE_STATUS } from '../../common/commonSet.ts';

registerPage(STATIC_PAGE_STATUS);
