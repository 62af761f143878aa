import { element, type PanelSection } from '../../section.ts';
import type { RecordGroup } from './group.ts';
import { noticesGroup } from './notices.ts';
import { privilegesGroup } from './privileges.ts';
import { prizesGroup } from './prizes.ts';
import { proposalsGroup } from './proposals.ts';

/** One group per kind of gateway record; each concern adds its module and one line here. */
// prettier-ignore
const GROUPS: readonly RecordGroup[] = [
  privilegesGroup,
  prizesGroup,
  noticesGroup,
  proposalsGroup,
];

/** The administrator's side of the gateway: records a person would change from the back office. */
export const gatewayRecordsSection: PanelSection = {
  id: 'gateway-records',
  title: 'Gateway records',
  mount(body, context) {
    // a fieldset per group: its legend names the group for people and screen readers alike
    body.replaceChildren(
      ...GROUPS.map((group) => {
        const box = element('div', { class: 'records-group' });
        group.mount(box, context);
        return element('fieldset', { class: 'record-group' }, element('legend', { text: group.title }), box);
      }),
    );
  },
};
