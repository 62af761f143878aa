// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { formFields, wireFields } from './formFields.ts';

/**
 * Options go in as attributes, the way markup gives them, so a flag such as `checked`, `disabled`
 * or `readonly` counts by being present even when its value is the empty string.
 */
function control(tag: 'input' | 'button' | 'select', attrs: Record<string, string>): HTMLElement {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) element.setAttribute(name, value);
  return element;
}

function selection(name: string, values: string[], chosen: string): HTMLSelectElement {
  const select = control('select', { name }) as HTMLSelectElement;
  for (const value of values) {
    const option = document.createElement('option');
    option.value = value;
    option.textContent = value;
    option.selected = value === chosen;
    select.append(option);
  }
  return select;
}

describe('the host form as submitted', () => {
  it('keeps named, enabled and read-only fields, checked boxes only, no buttons, lists for repeats', () => {
    const form = document.createElement('form');
    form.append(
      control('input', { type: 'hidden', name: 'zoomLevel', value: '0' }),
      control('input', { name: 'tm', value: '2024.03.15.09:00' }),
      control('input', { name: 'itv', value: '0.5', readonly: '' }),
      control('input', { name: 'off', value: 'x', disabled: '' }),
      control('input', { value: 'no name' }),
      control('input', { type: 'checkbox', name: 'layer', value: 'a', checked: '' }),
      control('input', { type: 'checkbox', name: 'layer', value: 'b' }),
      control('input', { type: 'checkbox', name: 'layer', value: 'c', checked: '' }),
      control('input', { type: 'radio', name: 'data', value: 'sfc3' }),
      control('input', { type: 'radio', name: 'data', value: 'up500', checked: '' }),
      selection('timeTerm', ['10', '60'], '60'),
      control('button', { name: 'go', value: '1' }),
      control('input', { type: 'submit', name: 'send', value: 's' }),
    );
    const fields = formFields(form);
    // Of the three `layer` boxes only a and c are checked: the first is stored as plain text, and
    // the second turns it into the list ['a', 'c']. The disabled field, the unnamed one and the
    // unchecked radio `sfc3` drop out, and so do both buttons, since FormData built without a
    // submitter leaves buttons out.
    expect(fields).toEqual({
      zoomLevel: '0',
      tm: '2024.03.15.09:00',
      itv: '0.5',
      layer: ['a', 'c'],
      data: 'up500',
      timeTerm: '60',
    });
    // A list survives in `formFields` but not on the wire, where the two checked values become one
    // comma-joined text; single values pass unchanged.
    expect(wireFields(fields).layer).toBe('a,c');
  });
});
