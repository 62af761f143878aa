import { element, type PanelSection } from '../../section.ts';
import { privilegesGroup } from './privileges.ts';
import { prizesGroup } from './prizes.ts';

/** One group per kind of gateway record; each concern adds its module and one line here. */
// prettier-ignore
const GROUPS: readonly PanelSection[] = [
  privilegesGroup,
  prizesGroup,
];

/** The administrator's side of the gateway: records a person would change from the back office. */
export const gatewayRecordsSection: PanelSection = {
  id: 'gateway-records',
  title: 'Gateway records',
  mount(body, context) {
    body.replaceChildren(
      ...GROUPS.map((group) => {
        const box = element('div', { class: 'records-group', 'data-group': group.id });
        group.mount(box, context);
        return element('section', { 'aria-label': group.title }, element('h3', { text: group.title }), box);
      }),
    );
  },
};
