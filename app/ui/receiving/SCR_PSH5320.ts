/** The rain alert settings: the rain-start switch, handed back to the hazardous-weather settings. */
import { registerPage, TData, textOf, TPage, type TStatus } from '../../common/commonSet.ts';
import { element } from './page.ts';

/** The switch's value: as given until the switch is tapped, then "Y" or "N". */
let value = '';

export function pageJsInit(): void {
  value = textOf(TData.param('start_rain'));
  const toggle = element<HTMLInputElement>('#rainStart');
  toggle.checked = value === 'Y';
  toggle.addEventListener('change', () => (value = toggle.checked ? 'Y' : 'N'));
  element('#rainOk').addEventListener('click', () => TPage.back({ param: { start_rain: value } }));
  for (const id of ['#rainCancel', '#rainClose']) element(id).addEventListener('click', () => TPage.back());
}

const status: TStatus = { onReady: pageJsInit, onBack: () => TPage.back() };
registerPage(status);
