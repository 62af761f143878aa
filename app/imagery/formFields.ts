/**
 * The host form's fields as the browser would submit them (FormData follows the submission
 * rules: named and enabled fields, read-only ones too, checked boxes and radios only, no buttons).
 * A name given more than once becomes the list of its values.
 */
export function formFields(form: HTMLFormElement): Record<string, string | string[]> {
  const fields: Record<string, string | string[]> = {};
  for (const [name, entry] of new FormData(form)) {
    const value = typeof entry === 'string' ? entry : entry.name;
    const had = fields[name];
    if (had === undefined) fields[name] = value;
    else fields[name] = Array.isArray(had) ? [...had, value] : [had, value];
  }
  return fields;
}

/** A list goes on the wire as its items joined by commas. */
export function wireFields(fields: Record<string, string | string[]>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(fields).map(([name, value]) => [name, Array.isArray(value) ? value.join(',') : value]),
  );
}
