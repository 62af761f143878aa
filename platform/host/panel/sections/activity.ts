import { element, type PanelSection } from '../section.ts';

const MAX_LINES = 300;

function appendLimited(list: HTMLElement, line: HTMLElement): void {
  list.append(line);
  while (list.childElementCount > MAX_LINES) list.firstElementChild?.remove();
  list.scrollTop = list.scrollHeight;
}

function time(at: number): string {
  return new Date(at).toLocaleTimeString('en-GB');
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
    render();
    body.replaceChildren(list);
  },
};

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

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
          element('time', { text: time(at) }),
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

/** Every command the app sent to its native part; its arguments (addresses with keys) are masked. */
export const commandsSection: PanelSection = {
  id: 'commands',
  title: 'Native commands',
  mount(body, context) {
    const list = element('ol', { class: 'record', 'data-record': 'commands' });
    context.events.on('command', (c) => {
      const { redactor } = context.runtime();
      appendLimited(
        list,
        element('li', {
          text: `${time(c.at)} ${c.page} ${c.command}(${c.args.map((a) => redactor.json(a)).join(', ')})`,
        }),
      );
    });
    body.replaceChildren(list);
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
        element('li', { class: `log-${channel}`, text: `${time(at)} [${channel}] ${line}` }),
      ),
    );
    const clear = element('button', { type: 'button', text: 'Clear log' });
    clear.addEventListener('click', () => list.replaceChildren());
    body.replaceChildren(list, clear);
  },
};
