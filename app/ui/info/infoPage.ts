/** The static information screens: the common ready and back work only, and the operator's names. */
import { registerPage, STATIC_PAGE_STATUS } from '../../common/commonSet.ts';
import { fillOperatorContacts } from './operatorContacts.ts';

fillOperatorContacts();
registerPage(STATIC_PAGE_STATUS);
