/** The earthquake receiving settings: the magnitude and the intensity rule as exclusive switches. */
import type { JsonRecord } from '../../../platform/container/index.ts';
import { listAlertRecord, quakeOff, saveAlertRecord } from '../../common/alertSettings/calls.ts';
import { isOn, quakeWithIntensity } from '../../common/alertSettings/records.ts';
import { registerPage, TData, TPage, TPopup, type TStatus } from '../../common/commonSet.ts';
import { alertLocationCheck } from '../alertSettings/locationCheck.ts';
import { INTENSITY_PAGE } from './intensity.ts';
import { element } from './page.ts';
import { SAVED_MESSAGE } from './texts.ts';

/** The last answer, or what this screen or the intensity settings last saved into it. */
let held: JsonRecord | undefined;

const magnitudeSwitch = () => element<HTMLInputElement>('#quakeMagnitude');
const intensitySwitch = () => element<HTMLInputElement>('#quakeIntensity');
const changeButton = () => element<HTMLButtonElement>('#quakeChange');

/**
 * Keeps the two switches exact opposites, so one of them is on after each draw. The change button
 * works only under the intensity rule.
 */
function draw(intensity: boolean): void {
  intensitySwitch().checked = intensity;
  // Setting checked from code fires no change event, so drawing does not run intensityRule again.
  magnitudeSwitch().checked = !intensity;
  changeButton().disabled = !intensity;
}

function listQuake(): void {
  listAlertRecord('quake', {
    found: (answer) => {
      held = answer;
      draw(isOn(answer.use_mag));
    },
  });
}

const toast = () => TPopup.instance(SAVED_MESSAGE);

/**
 * Both switches end here with the same question: is the intensity rule on? Switching it on saves a
 * record built from the held one; switching it off goes through quakeOff and leaves held as it
 * was.
 */
function intensityRule(on: boolean): void {
  draw(on);
  if (on) {
    const record = quakeWithIntensity(held);
    // Held at once, so the change button passes on the record just built.
    held = record;
    saveAlertRecord('quake', { ...record }, toast);
  } else quakeOff(toast);
}

function bind(): void {
  intensitySwitch().addEventListener('change', () => intensityRule(intensitySwitch().checked));
  // Negated because the magnitude switch going on means the intensity rule going off.
  magnitudeSwitch().addEventListener('change', () => intensityRule(!magnitudeSwitch().checked));
  changeButton().addEventListener('click', () =>
    TPage.html({ url: INTENSITY_PAGE, param: held ? { quakeSetInfo: { ...held } } : {} }),
  );
}

export function pageJsInit(): void {
  alertLocationCheck();
  listQuake();
  bind();
}

/**
 * The intensity settings hand back the record they saved, and it becomes the held one; a return
 * without parameters keeps the old. With a record held the settings are listed again, otherwise
 * the magnitude rule is drawn.
 */
function restore(): void {
  const params = TData.param();
  if (Object.keys(params).length > 0) held = params;
  if (held) listQuake();
  else draw(false);
}

const status: TStatus = { onReady: pageJsInit, onRestore: restore };
registerPage(status);
