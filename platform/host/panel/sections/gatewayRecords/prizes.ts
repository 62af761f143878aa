import type { PanelSection } from '../../section.ts';

/** Event prizes for the device's user. */
export const prizesGroup: PanelSection = {
  id: 'prizes',
  title: 'Event prizes',
  mount(body) {
    body.replaceChildren();
  },
};
