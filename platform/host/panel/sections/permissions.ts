/*
 * Shows one select per permission and writes a changed choice to the device's native part. Two
 * paths keep it current: render builds the whole section for the running device, and update only
 * writes fresh values into the selects that exist. Both share the map from permission name to
 * select, which render empties and fills again.
 */
import { DEVELOPER_PAGE_PERMISSIONS } from '../../../../base/developerPermissions.ts';
import { GRANT_STATES, type GrantState } from '../../../native/permissions/manifest.ts';
import { element, type PanelSection } from '../section.ts';
import { labelled, select } from './fields.ts';
import { nativeOf } from './nativeOf.ts';

const STATE_LABELS: Record<GrantState, string> = {
  granted: 'Granted',
  denied: 'Denied',
  'dont-ask': "Denied, don't ask again",
};

/** The name a person reads: without the platform's prefix. */
export function permissionLabel(name: string): string {
  return name.replace(/^android\.permission\./, '');
}

/** The system's grant state of each permission the app declares; settable, as the system settings are. */
export const permissionsSection: PanelSection = {
  id: 'permissions',
  title: 'Permissions',
  mount(body, context) {
    const selects = new Map<string, HTMLSelectElement>();
    // Setting a value from script fires no change event, so this does not call permissions.set
    // again.
    const update = () => {
      const { permissions } = nativeOf(context);
      for (const [name, control] of selects) control.value = permissions.state(name);
    };
    const render = () => {
      const { permissions, runtime } = nativeOf(context);
      // Cleared before the system is checked, so that off Android the map is empty and update has
      // no detached selects to write to.
      selects.clear();
      if (runtime.device.os !== 'android') {
        body.replaceChildren(
          element('p', {
            class: 'hint',
            text: `The system asks for permissions only on Android; on ${runtime.device.osName} the permission commands get no answer.`,
          }),
        );
        return;
      }
      const field = (name: string): HTMLLabelElement => {
        const control = select(
          `permission-${permissionLabel(name)}`,
          GRANT_STATES.map((state) => [state, STATE_LABELS[state]]),
          permissions.state(name),
        );
        control.addEventListener('change', () => permissions.set(name, control.value as GrantState));
        selects.set(name, control);
        return labelled(permissionLabel(name), control);
      };
      const managed = permissions.managed().map(({ name }) => name);
      const fields = managed.map(field);
      // Names the app already manages are left out. A second select for the same name would take
      // the first one's place in the map, and update would then miss the first.
      const undeclared = DEVELOPER_PAGE_PERMISSIONS.filter((name) => !managed.includes(name)).map(field);
      const reset = element('button', { type: 'button', text: 'Reset permissions' });
      reset.addEventListener('click', () => nativeOf(context).permissions.reset());
      body.replaceChildren(
        element('div', { class: 'stack-form', role: 'group', 'aria-label': 'Grant states' }, ...fields),
        element('p', {
          class: 'hint',
          text: 'Also asked by the permission test page, not declared by the app:',
        }),
        element(
          'div',
          { class: 'stack-form', role: 'group', 'aria-label': 'Test page permissions' },
          ...undeclared,
        ),
        element('p', { class: 'hint', text: 'A reset denies every permission, as on a fresh install.' }),
        element('div', { class: 'button-row' }, reset),
      );
    };
    context.events.on('native', ({ area }) => {
      if (area === 'permissions') update();
    });
    // a run on another profile is another device
    context.events.on('run', ({ running }) => {
      // The end of a run leaves the section as it is; the next start draws it again.
      if (running) render();
    });
    render();
  },
};
