import { element, type PanelSection } from '../../section.ts';
import { RECORD_GROUPS } from './index.ts';

/** What the administrator does on the gateway's records, one group per kind of record. */
export const gatewayRecordsSection: PanelSection = {
  id: 'gateway-records',
  title: 'Gateway records',
  mount(body, context) {
    body.replaceChildren(
      ...RECORD_GROUPS.map((group) => {
        const inner = element('div');
        group.mount(inner, context);
        return element(
          'fieldset',
          { class: 'record-group' },
          element('legend', { text: group.title }),
          inner,
        );
      }),
    );
  },
};
