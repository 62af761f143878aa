/** The time field, the select and shift buttons, the analysis charts' extra shifts and the period choice. */
import type { Frame } from './frames.ts';
import type { ImagePlayerOptions } from './playerOptions.ts';
import { HIDDEN, type PlayerMarkup } from './playerMarkup.ts';
import { checkTimeField, extraShifts, periodView, shiftedTime } from './timeSelection.ts';

export interface TimeHost {
  readonly options: ImagePlayerOptions;
  readonly markup: PlayerMarkup;
  alert(message: string): void;
  /** Reload for the form's values. */
  update(): void;
  /** Reload the latest. */
  updateNow(): void;
}

export class TimeControls {
  constructor(private readonly host: TimeHost) {}

  /** Analysis charts always go back to the latest; every other type reloads for the form. */
  select(): void {
    if (this.host.options.type === 'cht_analysis') {
      this.host.markup.setFormValue('tm', '');
      this.host.updateNow();
    } else {
      this.host.update();
    }
  }

  /** A shift button: 0 empties the time and asks for the latest; others move the written time. */
  shift(button: HTMLElement): void {
    const { markup, options } = this.host;
    const tm = markup.field('tm');
    if (!tm) return;
    const amount = Math.trunc(Number(button.dataset.move ?? 0)) || 0;
    if (amount === 0) {
      tm.value = '';
      this.host.updateNow();
      return;
    }
    const unit = button.dataset.moveUnit || 'hours';
    const moved = shiftedTime(tm.value, amount, unit, options.type, markup.field('type')?.value ?? '');
    if (moved !== undefined) tm.value = moved;
    this.host.update();
  }

  /** A typed time is only checked; nothing is asked until a button is pressed. */
  checkTyped(): void {
    const tm = this.host.markup.field('tm');
    if (!(tm instanceof HTMLInputElement)) return;
    const result = checkTimeField(this.host.options.type, tm.value, new Date());
    if (!result.message) return;
    this.host.alert(result.message);
    if (result.replace !== undefined) tm.value = result.replace;
    tm.focus();
  }

  /** The 3-hour and 6-hour shifts of the analysis charts, by the data code. */
  setExtraShifts(): void {
    const code = this.host.options.form.data?.value ?? '';
    const shown = extraShifts(this.host.options.type, code);
    for (const name of ['ext3', 'ext6'] as const) this.host.markup.show(`.${name}`, shown[name]);
  }

  /** Fills the climate period choice from the first frame of a list. */
  buildPeriodChoice(first: Frame): void {
    const target = this.host.markup.field('target');
    if (!(target instanceof HTMLSelectElement)) return;
    const view = periodView(first);
    if (view.kind === 'unchanged') return;
    const box = target.closest<HTMLElement>('.period-box');
    const daily = box?.nextElementSibling;
    if (view.kind === 'period') {
      target.replaceChildren(
        ...view.choices.map((choice) => {
          const option = document.createElement('option');
          option.value = choice.value;
          option.textContent = choice.text;
          option.selected = choice.value === first.ftm;
          return option;
        }),
      );
    } else {
      target.replaceChildren();
    }
    box?.classList.toggle(HIDDEN, view.kind !== 'period');
    daily?.classList.toggle(HIDDEN, view.kind !== 'daily');
  }
}
