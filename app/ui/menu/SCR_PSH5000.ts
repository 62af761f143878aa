/**
 * The side menu's own logic unit. No screen loads it (the menu is laid out by the shell when it
 * opens); a screen of the menu's id that did would get the menu's layout for its language.
 */
import { layOutForLanguage } from '../../common/commonSet.ts';

layOutForLanguage();
