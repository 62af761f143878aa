/** The host's markup as the player finds it: the form by its name, fields by name, parts by class. */

export const HIDDEN = 'none';

export type PlayerField = HTMLInputElement | HTMLSelectElement;

export class PlayerMarkup {
  constructor(readonly root: HTMLElement | null) {}

  form(): HTMLFormElement | null {
    return this.root?.querySelector<HTMLFormElement>('form[name="image-player-form"]') ?? null;
  }

  field(name: string): PlayerField | null {
    const element = this.form()?.elements.namedItem(name);
    return element instanceof HTMLInputElement || element instanceof HTMLSelectElement ? element : null;
  }

  setFormValue(name: string, value: string): void {
    const field = this.field(name);
    if (field) field.value = value;
  }

  timeline(): HTMLInputElement | null {
    return this.find<HTMLInputElement>('input.timeline');
  }

  find<T extends HTMLElement = HTMLElement>(selector: string): T | null {
    return this.root?.querySelector<T>(selector) ?? null;
  }

  findAll(selector: string): HTMLElement[] {
    return [...(this.root?.querySelectorAll<HTMLElement>(selector) ?? [])];
  }

  /** Shows or hides every part that `selector` finds. */
  show(selector: string, shown: boolean): void {
    for (const element of this.findAll(selector)) element.classList.toggle(HIDDEN, !shown);
  }
}
