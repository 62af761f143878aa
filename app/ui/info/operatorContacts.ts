import { container } from '../../../platform/container/index.ts';
import { parseSettings, type AppSettings } from '../../common/config/settings.ts';

type ContactName = keyof AppSettings['privacyPolicy'];

/** The operator's names and numbers in the marked elements of a static page, as text. */
export function fillOperatorContacts(root: ParentNode = document): void {
  const marked = root.querySelectorAll<HTMLElement>('[data-operator]');
  if (marked.length === 0) return;
  const contacts = parseSettings(container().app.settings()).privacyPolicy;
  for (const element of marked) {
    const name = element.dataset.operator as ContactName;
    const value = contacts[name];
    if (typeof value === 'string') element.textContent = value;
  }
}
