/*
 * Shows what the running app does: its page stack, addresses opened outside, native commands with
 * their answers, and log lines. Each section subscribes to host events while mounting and draws
 * into a list of its own. Browser, command and log lines are appended through one helper that caps
 * the list, while the page stack and the answer policies are read again from the runtime and
 * redrawn whole. Event handlers ask the context for the runtime when they run, so they follow
 * whichever one is current.
 */
import type { Redactor } from '../../../../base/redact.ts';
import type { AnswerPolicy, NativeAnswer, NativeCommandRecord } from '../../../container/engine/native.ts';
import { isWebAddress } from '../../../native/webAddress.ts';
import { element, type HostContext, type PanelSection } from '../section.ts';
import { clockTime, labelled, select } from './fields.ts';

const MAX_LINES = 300;

function appendLimited(list: HTMLElement, line: HTMLElement): void {
  list.append(line);
  // The oldest lines go first: adding a 301st line removes the first and leaves 300.
  while (list.childElementCount > MAX_LINES) list.firstElementChild?.remove();
  // Scrolling comes after the trimming, because removed lines change scrollHeight. It brings the
  // newest line into view even when the reader had scrolled up.
  list.scrollTop = list.scrollHeight;
}

/** The page stack as the container holds it. */
export const stackSection: PanelSection = {
  id: 'stack',
  title: 'Page stack',
  mount(body, context) {
    const list = element('ol', { class: 'record', 'data-record': 'stack' });
    const render = () =>
      list.replaceChildren(
        ...context
          .runtime()
          .stack.entries()
          .map((e) => element('li', { text: e.noHistory ? `${e.file} (no history)` : e.file })),
      );
    context.events.on('stack', render);
    // The first drawing is done by hand; otherwise the list would stay empty until the next stack
    // event.
    render();
    body.replaceChildren(list);
  },
};

/**
 * Addresses the app opened in the outside browser. Only a web address is a link, and it opens apart
 * from the device page; anything else (a javascript: address among them) is shown as text.
 */
export const browserSection: PanelSection = {
  id: 'browser',
  title: 'Outside browser',
  mount(body, context) {
    const list = element('ol', { class: 'record', 'data-record': 'browser' });
    context.events.on('browser', ({ url, at }) =>
      appendLimited(
        list,
        element(
          'li',
          {},
          element('time', { text: clockTime(at) }),
          ' ',
          isWebAddress(url)
            ? element('a', { href: url, target: '_blank', rel: 'noopener noreferrer', text: url })
            : element('span', { text: url }),
        ),
      ),
    );
    body.replaceChildren(list);
  },
};

/**
 * A returned value is shown by itself; any other answer reads as a call of its entry. With entry f
 * and arguments printed as 1 and 2, a sent answer gives "f(1, 2)", and any other state follows it
 * in brackets. Values pass through the redactor before they become text.
 */
function answerText(answer: NativeAnswer, redactor: Redactor): string {
  if (answer.kind === 'return') return `${answer.withheld ? 'withheld ' : ''}${redactor.json(answer.value)}`;
  const call = `${answer.entry}(${answer.args.map((a) => redactor.json(a)).join(', ')})`;
  return answer.state === 'sent' ? call : `${call} (${answer.state})`;
}

function policyText(policy: AnswerPolicy): string {
  return policy.kind === 'delay' ? `answers ${policy.ms} ms late` : policy.kind;
}

const POLICIES: Array<[AnswerPolicy['kind'], string]> = [
  ['normal', 'Answer normally'],
  ['delay', 'Delay the answers'],
  ['withhold', 'Withhold the answers'],
];

/** How the native part answers: per command, at once, late, or held back until released. */
function answerControl(context: HostContext): HTMLElement {
  const command = element('input', { name: 'command', list: 'native-command-names', autocomplete: 'off' });
  const names = element('datalist', { id: 'native-command-names' });
  const kind = select('policy', POLICIES, 'normal');
  const ms = element('input', { name: 'ms', value: '3000', inputmode: 'numeric' });
  const form = element(
    'form',
    { class: 'stack-form', 'aria-label': 'Answer control' },
    labelled('Command', command),
    names,
    labelled('Answers', kind),
    labelled('Delay (ms)', ms),
    element('button', { type: 'submit', class: 'primary', text: 'Set answer policy' }),
  );
  const list = element('ul', { class: 'record policy-list', 'aria-label': 'Answer policies' });
  const held = element('p', { class: 'hint', role: 'status' });
  const release = element('button', { type: 'button', text: 'Release held answers' });
  const render = () => {
    const router = context.runtime().native;
    // The names only feed the suggestions of the command field, which still accepts a command that
    // is not listed.
    names.replaceChildren(...router.commands().map((name) => element('option', { value: name })));
    list.replaceChildren(
      ...router.policyList().map(({ command: name, policy }) => {
        const normal = element('button', {
          type: 'button',
          class: 'fault-remove',
          'aria-label': `Answer ${name} normally`,
          title: 'Answer normally',
          text: '✕',
        });
        normal.addEventListener('click', () => {
          // The button acts on the router its row was drawn from. The redraw on each run event
          // replaces the rows, so buttons come to belong to the current runtime.
          router.setPolicy(name, { kind: 'normal' });
          render();
        });
        return element(
          'li',
          { class: 'fault-line' },
          element('span', { text: `${name}: ${policyText(policy)}` }),
          normal,
        );
      }),
    );
    // The count drives both the text and the button: 0 gives "No answers held." and disables
    // release, 1 gives "1 answer held.", 2 gives "2 answers held."
    const count = router.heldAnswers().length;
    held.textContent =
      count === 0 ? 'No answers held.' : `${count} ${count === 1 ? 'answer' : 'answers'} held.`;
    release.disabled = count === 0;
  };
  form.addEventListener('submit', (event) => {
    // Without this the browser would submit the form itself and leave or reload the page.
    event.preventDefault();
    const name = command.value.trim();
    // A blank command sets no policy, and the list stays as it was.
    if (name === '') return;
    // The delay field matters only for the delay policy. Text that is not a number counts as 0 and
    // a negative number is raised to 0, so "250" gives 250 while "abc" and "-5" both give 0.
    const policy: AnswerPolicy =
      kind.value === 'delay'
        ? { kind: 'delay', ms: Math.max(0, Number(ms.value) || 0) }
        : { kind: kind.value === 'withhold' ? 'withhold' : 'normal' };
    context.runtime().native.setPolicy(name, policy);
    render();
  });
  release.addEventListener('click', () => {
    context.runtime().native.release();
    render();
  });
  // A new answer can change the number held, and a new run can bring another router, so both
  // events redraw the control.
  context.events.on('answer', render);
  context.events.on('run', render);
  render();
  return element('div', { class: 'answer-control' }, form, list, held, release);
}

/**
 * Every command the app sent to its native part, with its answers as they come; arguments and
 * answers (addresses with keys, tokens) are masked.
 */
export const commandsSection: PanelSection = {
  id: 'commands',
  title: 'Native commands',
  mount(body, context) {
    const list = element('ol', { class: 'record', 'data-record': 'commands' });
    // Finds the answer part of a line by the identity of its record, so the answer event must
    // carry the same object as the command event did. Being weak, the map does not keep records
    // alive once nothing else refers to them.
    const lines = new WeakMap<NativeCommandRecord, HTMLElement>();
    context.events.on('command', (c) => {
      const { redactor } = context.runtime();
      const answer = element('span', { class: 'command-answer' });
      const line = element(
        'li',
        {},
        element('span', {
          text: `${clockTime(c.at)} ${c.page} ${c.command}(${c.args.map((a) => redactor.json(a)).join(', ')})`,
        }),
        answer,
      );
      lines.set(c, answer);
      appendLimited(list, line);
    });
    context.events.on('answer', ({ record }) => {
      const answer = lines.get(record);
      // A record whose command event did not reach this section, for example one sent before
      // mounting, has no line to fill.
      if (!answer) return;
      const { redactor } = context.runtime();
      // The text is rebuilt from all answers of the record, joined with "; ", so a repeated event
      // for one record replaces its earlier text and adds no duplicate.
      answer.textContent = ` → ${record.answers.map((a) => answerText(a, redactor)).join('; ')}`;
    });
    body.replaceChildren(list, answerControl(context));
  },
};

/** The page log and the container's debug log. */
export const logSection: PanelSection = {
  id: 'log',
  title: 'Log',
  mount(body, context) {
    const list = element('ol', { class: 'record log', 'data-record': 'log' });
    context.events.on('log', ({ channel, line, at }) =>
      appendLimited(
        list,
        element('li', { class: `log-${channel}`, text: `${clockTime(at)} [${channel}] ${line}` }),
      ),
    );
    const clear = element('button', { type: 'button', text: 'Clear log' });
    // This empties only the shown list; the subscription stays, so later log lines go on
    // appearing.
    clear.addEventListener('click', () => list.replaceChildren());
    body.replaceChildren(list, clear);
  },
};
