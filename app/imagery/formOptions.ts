/** Ties the host's form fields to the records of the player's `form` option. */
import type { ImagePlayer } from './ImagePlayer.ts';
import type { FormOption } from './playerOptions.ts';

export class FormOptionBinder {
  private readonly bound = new WeakSet<Element>();

  constructor(private readonly player: ImagePlayer) {}

  /**
   * Selects or checks the field whose value the record names; a change or click writes the value
   * back and calls the record's handler. Handlers are bound once per field.
   */
  refresh(form: HTMLFormElement, records: Record<string, FormOption>): void {
    for (const [name, record] of Object.entries(records)) {
      for (const element of form.querySelectorAll<HTMLElement>(`[name="${CSS.escape(name)}"]`)) {
        if (element instanceof HTMLSelectElement) {
          for (const choice of element.options) {
            if (choice.value === record.value) choice.selected = true;
          }
          this.bind(element, 'change', record);
        } else if (element instanceof HTMLInputElement) {
          if ((element.type === 'radio' || element.type === 'checkbox') && element.value === record.value) {
            element.checked = true;
          }
          this.bind(element, 'click', record);
        }
        this.bound.add(element);
      }
    }
  }

  private bind(
    element: HTMLInputElement | HTMLSelectElement,
    event: 'change' | 'click',
    record: FormOption,
  ): void {
    if (this.bound.has(element)) return;
    element.addEventListener(event, (happened) => {
      record.value = element.value;
      const handler = event === 'change' ? record.onchange : record.onclick;
      handler?.(happened, element, this.player);
    });
  }
}
