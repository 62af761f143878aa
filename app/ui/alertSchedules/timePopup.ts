/** The time popup, loaded afresh each time: the days and time it shows are written back only by "적용". */
import { CONFIG, htmlJLoad, popupClose, POPUP_HOST } from '../../common/commonSet.ts';
import { scheduleState } from './scheduleState.ts';
import { appliedTimeText, POPUP_DAYS } from './scheduleTexts.ts';
import { showTimeText } from './timeButton.ts';
import { hourDown, hourUp, leftHours, minuteDown, minuteUp, typedHours } from './timeSteppers.ts';

/**
 * Shown while no time is set; it reaches the state only through apply.
 */
const OPENING_TIME = '1800';

const input = (id: string) => document.getElementById(id) as HTMLInputElement | null;
const dayButtons = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.sch-time-popup .sch-day'));
const isMarked = (button: HTMLButtonElement) => button.getAttribute('aria-pressed') === 'true';

/**
 * The value is read at the moment of the click, so a step continues from whatever was typed or
 * stepped before.
 */
function stepper(id: string, field: string, step: (value: string) => string): void {
  document.getElementById(id)?.addEventListener('click', () => {
    const target = input(field);
    if (target) target.value = step(target.value);
  });
}

/**
 * Copies the state into the fresh popup: '1800' splits into '18' and '00', and a day is pressed
 * when its number is among the stored weekdays.
 */
function fill(): void {
  const time = scheduleState.time === '' ? OPENING_TIME : scheduleState.time;
  const hours = input('schHours');
  const minutes = input('schMinutes');
  if (hours) hours.value = time.slice(0, 2);
  if (minutes) minutes.value = time.slice(2);
  for (const button of dayButtons())
    button.setAttribute('aria-pressed', String(scheduleState.weekdays.includes(button.dataset.day ?? '')));
}

function apply(): void {
  const marked = new Set(
    dayButtons()
      .filter(isMarked)
      .map((button) => button.dataset.day ?? ''),
  );
  // Filtering POPUP_DAYS puts the marked days in Monday-first order: Sunday and Tuesday are stored
  // as '3', '1'.
  scheduleState.weekdays = POPUP_DAYS.filter((day) => marked.has(day));
  // Hours are padded again here so that the stored time keeps four digits: '7' and '10' become
  // '0710'.
  scheduleState.time = `${leftHours(input('schHours')?.value ?? '')}${input('schMinutes')?.value ?? '00'}`;
  showTimeText(appliedTimeText(scheduleState.weekdays, scheduleState.time));
  popupClose();
}

function bind(): void {
  for (const button of dayButtons())
    button.addEventListener('click', () => button.setAttribute('aria-pressed', String(!isMarked(button))));
  stepper('schHourUp', 'schHours', hourUp);
  stepper('schHourDown', 'schHours', hourDown);
  stepper('schMinuteUp', 'schMinutes', minuteUp);
  stepper('schMinuteDown', 'schMinutes', minuteDown);
  const hours = input('schHours');
  hours?.addEventListener('input', () => (hours.value = typedHours(hours.value)));
  // A single digit is padded only on leaving the field; padding during typing would get in the way
  // of the second digit.
  hours?.addEventListener('blur', () => (hours.value = leftHours(hours.value)));
  document.getElementById('schApply')?.addEventListener('click', apply);
}

export function openTimePopup(): void {
  // The fields exist only once the popup has loaded, so filling and binding wait for the callback.
  htmlJLoad(CONFIG.SCHEDULE_TIMESET_POPURL, POPUP_HOST, POPUP_HOST, () => {
    fill();
    bind();
  });
}
