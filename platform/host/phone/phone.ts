/*
 * Builds the phone's frame inside a root element and returns the layers other code draws into,
 * with setters for what the frame itself shows. Key presses go out through the given controls,
 * while state comes back in through the returned setters. The home key's paused flag and the
 * clock's language live in the closure of the build call, shared by the listeners and the setters.
 */
import { element } from '../panel/section.ts';

export interface PhoneControls {
  back(): void;
  pause(): void;
  resume(): void;
  restart(): void;
}

export interface Phone {
  stage: HTMLElement;
  toasts: HTMLElement;
  dialogs: HTMLElement;
  /** The system's notifications, over everything else on the screen. */
  notifications: HTMLElement;
  showClosed(closed: boolean): void;
  showError(message: string): void;
  setPlatform(label: string): void;
  /** The system language of the device: the clock follows it. */
  setLanguage(language: string): void;
}

const ICONS = {
  back: 'M15.5 4.5 8 12l7.5 7.5',
  home: 'M4 11 12 4l8 7v9h-5v-6H9v6H4z',
  restart: 'M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4',
};

/**
 * The icon is hidden from assistive technology, so the button's accessible name comes from its
 * aria-label alone.
 */
function iconButton(label: string, path: string, className: string): HTMLButtonElement {
  const button = element('button', {
    type: 'button',
    class: `hw-button ${className}`,
    'aria-label': label,
    title: label,
  });
  // SVG nodes need the SVG namespace; made with plain createElement they would be unknown HTML
  // elements and draw nothing.
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  const shape = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  shape.setAttribute('d', path);
  svg.append(shape);
  button.append(svg);
  return button;
}

function clockText(language: string | undefined): string {
  const shape = { hour: '2-digit', minute: '2-digit' } as const;
  try {
    return new Date().toLocaleTimeString(language, shape);
  } catch {
    // a language field the browser cannot read ("ko_KR"): the clock keeps the browser's own
    return new Date().toLocaleTimeString(undefined, shape);
  }
}

/** The phone: status bar, the screen with its page frames, and the hardware keys. */
export function buildPhone(root: HTMLElement, controls: PhoneControls): Phone {
  const clock = element('span', { class: 'clock' });
  const platform = element('span', { class: 'platform' });
  // Until a language is set this stays undefined, which makes the clock use the browser's default
  // locale.
  let clockLanguage: string | undefined;
  const tick = () => (clock.textContent = clockText(clockLanguage));
  tick();
  // The clock shows only hours and minutes, so a tick every 30 seconds leaves it at most about
  // half a minute behind.
  setInterval(tick, 30_000);
  const stage = element('div', { class: 'stage' });
  const toasts = element('div', { class: 'toast-layer', 'aria-live': 'polite' });
  const dialogs = element('div', { class: 'dialog-layer' });
  const notifications = element('div');
  const restartFromClosed = element('button', { type: 'button', class: 'primary', text: 'Start the app' });
  const closed = element(
    'div',
    { class: 'closed-screen', hidden: '' },
    element('p', { class: 'closed-title', text: 'The app is closed' }),
    restartFromClosed,
  );
  const error = element('div', { class: 'error-screen', role: 'alert', hidden: '' });
  const screen = element('div', { class: 'screen' }, stage, closed, error, toasts, dialogs, notifications);

  const back = iconButton('Back', ICONS.back, 'back');
  const home = iconButton('Home: send the app to the background', ICONS.home, 'home');
  const restart = iconButton('Restart the app', ICONS.restart, 'restart');
  let paused = false;
  // Keeps the flag, the home key's pressed state and label, and the root's class in step. It does
  // not call the controls; telling the app is left to the click listener.
  const showPaused = (isPaused: boolean) => {
    paused = isPaused;
    home.setAttribute('aria-pressed', String(paused));
    home.setAttribute(
      'aria-label',
      paused ? 'Bring the app back to the foreground' : 'Home: send the app to the background',
    );
    root.classList.toggle('is-paused', paused);
  };
  showPaused(false);
  back.addEventListener('click', () => controls.back());
  home.addEventListener('click', () => {
    // The flag flips first, so the test below reads the new state: a press while running sets it
    // to true and calls pause(), the next press calls resume().
    showPaused(!paused);
    if (paused) controls.pause();
    else controls.resume();
  });
  restart.addEventListener('click', () => controls.restart());
  restartFromClosed.addEventListener('click', () => controls.restart());

  // Replaces whatever the root held before.
  root.replaceChildren(
    element('div', { class: 'status-bar' }, clock, platform),
    screen,
    element('div', { class: 'hw-bar' }, back, home, restart),
  );
  return {
    stage,
    toasts,
    dialogs,
    notifications,
    // A run that ends or begins leaves nothing in the background.
    showClosed: (isClosed) => {
      closed.hidden = !isClosed;
      // Runs for both values, so a restart after a press of home starts with the key released, and
      // without a resume() call.
      showPaused(false);
    },
    showError: (message) => {
      error.textContent = message;
      error.hidden = false;
    },
    setPlatform: (label) => (platform.textContent = label),
    setLanguage: (language) => {
      clockLanguage = language;
      // Redraws at once; otherwise the old language would stay until the next interval tick.
      tick();
    },
  };
}
