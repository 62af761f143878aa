/*
 * Builds the controls for composing a push, plus a list of ready samples, and hands the resulting
 * draft to a callback. Submitting gathers the inputs into an unchecked record that `readPush`
 * judges: an accepted draft goes to `send`, a refusal's reason to `refused`. Samples already hold
 * a draft and skip that check. Nothing is stamped or delivered here; that is left to the caller.
 */
import {
  EXT_FIELDS,
  PUSH_TYPES,
  readPush,
  type ExtField,
  type PushDraft,
} from '../../../native/push/message.ts';
import { PUSH_SAMPLES } from '../../../native/push/samples.ts';
import { element } from '../section.ts';
import { labelled, select } from './fields.ts';

/** How the form names each member of `ext`; the forced-push mark is a switch of its own. */
const EXT_LABELS: Record<Exclude<ExtField, 'frc'>, string> = {
  ann: 'Announced (ann)',
  mbl: 'Mobile web link (mbl)',
  dtl: 'Detail link (dtl)',
  sd: 'Send time (sd)',
  seq_no: 'Event number (seq_no)',
  code: 'Entry kind (code)',
  nt: 'Notice text (nt)',
};

/**
 * The type guard also removes 'frc' from the element type, which lets these names index EXT_LABELS
 * without a cast.
 */
const TEXT_FIELDS = EXT_FIELDS.filter((name): name is Exclude<ExtField, 'frc'> => name !== 'frc');

/**
 * The form that sends one message to this device, and the samples that send in one click. Each
 * hands the sender's message on; a message the push service would refuse says why instead.
 */
export function pushSender(
  send: (draft: PushDraft) => void,
  refused: (reason: string) => void,
): HTMLElement[] {
  const lang = select(
    'lang',
    [
      ['ko', 'Korean (ko)'],
      ['en', 'English (en)'],
    ],
    'ko',
  );
  const tp = select(
    'tp',
    [
      ...PUSH_TYPES.map(([code, kind]): [string, string] => [code, `${code} ${kind}`]),
      ['', 'none (a notice)'],
    ],
    '02',
  );
  const title = element('input', { name: 'title' });
  const body = element('textarea', { name: 'body', rows: '3' });
  const seqno = element('input', { name: 'seqno', inputmode: 'numeric' });
  const forced = element('input', { type: 'checkbox', name: 'frc' });
  // Each control is created once and kept by name, because `draft` reads its value and the form
  // lays out the same element. The placeholder only hints at the digits; the input does not
  // enforce them.
  const ext = new Map(
    TEXT_FIELDS.map((name) => [
      name,
      name === 'nt'
        ? element('textarea', { name, rows: '2' })
        : element('input', {
            name,
            ...(name === 'sd' || name === 'ann' ? { placeholder: 'YYYYMMDDhhmm' } : {}),
          }),
    ]),
  );

  const draft = (): unknown => {
    // `tp` is written even when it is '' for a notice, unlike the other members, which are left
    // out when blank.
    const record: Record<string, string> = { tp: tp.value };
    // Typing " 7 " into `seq_no` stores "7"; a field holding only spaces adds no key.
    for (const [name, input] of ext) if (input.value.trim() !== '') record[name] = input.value.trim();
    if (forced.checked) record.frc = 'Y';
    // The number stays a string: "12" gives `seqno: '12'`, and a blank field leaves the key out
    // altogether.
    const number = seqno.value.trim();
    return {
      lang: lang.value,
      title: title.value,
      body: body.value,
      ext: record,
      ...(number === '' ? {} : { seqno: number }),
    };
  };

  const form = element(
    'form',
    { class: 'stack-form push-form', 'aria-label': 'Send a push' },
    labelled('Language', lang),
    labelled('Push type', tp),
    labelled('Title', title),
    labelled('Body', body),
    labelled('Number (seqno)', seqno),
    ...TEXT_FIELDS.map((name) => labelled(EXT_LABELS[name], ext.get(name) as HTMLElement)),
    element('label', { class: 'switch' }, forced, element('span', { text: 'Forced push (frc)' })),
    element('button', { type: 'submit', class: 'primary', text: 'Send the push' }),
    element('p', {
      class: 'hint push-form-hint',
      text: 'Left empty, the number and the send time are the sending moment’s, and so is the announcement time of a warning (02) or a weather alert (04).',
    }),
  );
  form.addEventListener('submit', (event) => {
    // Without this the browser would submit the form itself and navigate away from the page.
    event.preventDefault();
    const reading = readPush(draft());
    if (reading.ok) send(reading.draft);
    else refused(reading.reason);
  });

  const samples = element(
    'ul',
    { class: 'state-lines push-samples', 'aria-label': 'Sample pushes' },
    ...PUSH_SAMPLES.map((sample) => {
      const button = element('button', {
        type: 'button',
        'aria-label': `Send the sample ${sample.name}`,
        text: 'Send',
      });
      // The same draft object is handed over on each click, so a receiver must not modify it.
      button.addEventListener('click', () => send(sample.draft));
      const { lang: language, ext: sampleExt, title: sampleTitle } = sample.draft;
      const label = `${language} · ${sampleExt.tp} · ${sampleTitle}`;
      return element('li', { class: 'fault-line' }, element('span', { text: label }), button);
    }),
  );
  return [form, element('p', { class: 'hint', text: 'Samples, one click each:' }), samples];
}
