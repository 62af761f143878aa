/*
 * Edits the device profile and hands the result to the host context, which also clears the app
 * data on request. The form is built from the context's current profile; picking a built-in
 * profile only fills in the fields, and submitting merges them over a base profile and applies it.
 * After that the whole section is drawn again.
 */
import { BUILT_IN_PROFILES, findProfile, type DeviceProfile } from '../../../container/engine/profiles.ts';
import type { OsName } from '../../../container/types.ts';
import { element, type PanelSection } from '../section.ts';
import { labelled, select } from './fields.ts';

const LANGUAGES = ['ko-KR', 'en-US', 'en-GB', 'ja-JP', 'zh-CN'];
const OS_CHOICES: Array<[OsName, string]> = [
  ['android', 'Android'],
  ['ios', 'iOS'],
  ['pc', 'pc'],
];

/** Which phone this is: profile, platform, system version, language; clearing the app's data. */
export const deviceSection: PanelSection = {
  id: 'device',
  title: 'Device',
  mount(body, context) {
    // Builds the form anew from the current profile, so edits that were not applied are lost on a
    // redraw.
    const render = () => {
      const profile = context.profile();
      const profileSelect = select(
        'profile',
        BUILT_IN_PROFILES.map((p) => [p.id, p.label]),
        profile.id,
      );
      const os = select('os', OS_CHOICES, profile.os);
      const version = element('input', {
        name: 'version',
        value: profile.systemVersion,
        inputmode: 'decimal',
      });
      // The datalist only suggests languages; other text can be typed and is taken as it is.
      const language = element('input', { name: 'language', value: profile.language, list: 'languages' });
      const languages = element(
        'datalist',
        { id: 'languages' },
        ...LANGUAGES.map((l) => element('option', { value: l })),
      );
      const apply = element('button', { type: 'submit', class: 'primary', text: 'Apply and restart' });
      const form = element(
        'form',
        { class: 'stack-form', 'aria-label': 'Device profile' },
        labelled('Profile', profileSelect),
        labelled('Platform', os),
        labelled('System version', version),
        labelled('Language', language),
        languages,
        apply,
      );
      profileSelect.addEventListener('change', () => {
        const picked = findProfile(profileSelect.value);
        // When no profile is found for the chosen id, the fields keep their contents.
        if (!picked) return;
        os.value = picked.os;
        version.value = picked.systemVersion;
        language.value = picked.language;
      });
      form.addEventListener('submit', (e) => {
        e.preventDefault();
        // Falls back to the profile the form was drawn from when the selected id finds none.
        const base = findProfile(profileSelect.value) ?? profile;
        // The base is spread first so that the form's values win over it, while properties without
        // a field keep the base's values. osName follows the chosen platform, so "ios" gives
        // "iOS". A version or language left blank takes the base's value.
        const next: DeviceProfile = {
          ...base,
          os: os.value as OsName,
          osName: OS_CHOICES.find(([v]) => v === os.value)?.[1] ?? base.osName,
          systemVersion: version.value.trim() || base.systemVersion,
          language: language.value.trim() || base.language,
        };
        context.applyProfile(next);
        // Redrawing replaces the fields and the device id line with what the context reports after
        // the change.
        render();
      });
      const info = element('p', { class: 'hint', text: `Device id ${context.runtime().device.uuid}` });
      const clear = element('button', { type: 'button', class: 'danger', text: "Clear the app's data" });
      clear.addEventListener('click', () => {
        if (
          window.confirm("Clear this device's app data (storage, database, permissions) and restart the app?")
        )
          context.clearAppData();
      });
      body.replaceChildren(form, info, clear);
    };
    render();
  },
};
