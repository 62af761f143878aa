/** Guide pages without logic of their own: the common ready and back work alone. */
import { registerPage, STATIC_PAGE_STATUS } from '../../common/commonSet.ts';

registerPage(STATIC_PAGE_STATUS);
