import { fillHomeSeams } from '../seams.ts';
import { callTyphoonAlertExists } from '../typhoon/tab.ts';
import { bindEqListControls, getEqList } from './overlay.ts';
import { getEqkSearch } from './tab.ts';

/** The earthquake tab takes its place in the home page; its fill asks about typhoons again. */
export function fillEarthquake(): void {
  fillHomeSeams({ getEqkSearch: () => getEqkSearch(callTyphoonAlertExists), getEqList });
  bindEqListControls();
}
