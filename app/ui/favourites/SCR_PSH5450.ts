/** The portal's display settings: the wind-speed unit of the hosted portal page, kept on the device. */
import { registerPage, TData, TPage, TPopup, type TStatus } from '../../common/commonSet.ts';
import { DEFAULT_WIND_UNIT, storedWindUnit, withWindUnit } from './vonaConfig.ts';

const STORAGE_KEY = 'vonaConfig';

const select = () => document.getElementById('vonaWindUnit') as HTMLSelectElement;

function save(): void {
  // The stored record is read again at the moment of saving, so the members besides the wind unit
  // come from what storage holds then, not from page start.
  TData.storage(STORAGE_KEY, withWindUnit(TData.storage(STORAGE_KEY), select().value));
  TData.global('vonaConfigSaved', 'true');
  TPopup.instance('저장되었습니다.');
  TPage.back();
}

export function pageJsInit(): void {
  // A missing unit, or one the select does not offer, reads as undefined, and the select then
  // starts on km/h.
  select().value = storedWindUnit(TData.storage(STORAGE_KEY)) ?? DEFAULT_WIND_UNIT;
  document.getElementById('vonaSave')?.addEventListener('click', save);
  for (const id of ['vonaCancel', 'vonaClose'])
    document.getElementById(id)?.addEventListener('click', () => TPage.back());
}

const status: TStatus = { onReady: pageJsInit };
registerPage(status);
