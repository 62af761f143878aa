/*
 * Builds the markup of the two image boxes and appends it to the page's images panel. One box
 * nests small helpers: control buttons sit in two groups, and those lie over an empty frames
 * container that is filled later. No listeners are bound here; other modules find the parts by the
 * class names and data attributes set here, so these must change together with their selectors.
 */
import { el, getLocalizedText, isKorLang, lineIcon } from '../../../common/commonSet.ts';
import type { ImageBox } from './mapLinks.ts';

/** What screen readers say for the slideshow's buttons. */
const CONTROL_LABELS = {
  prev: ['이전 영상', 'Previous image'],
  play: ['재생', 'Play'],
  pause: ['일시정지', 'Pause'],
  next: ['다음 영상', 'Next image'],
} as const;

const CONTROL_ICONS = {
  prev: 'M15 5l-7 7 7 7',
  play: 'M8 5v14l11-7z',
  pause: 'M8 5v14M16 5v14',
  next: 'M9 5l7 7-7 7',
} as const;

type Control = keyof typeof CONTROL_LABELS;

/**
 * The data-control value is what the box's tap handler reads to pick an action, so it stays the
 * same in both languages while the label changes.
 */
function controlButton(control: Control): HTMLButtonElement {
  const [ko, en] = CONTROL_LABELS[control];
  return el(
    'button',
    {
      class: control === 'play' || control === 'pause' ? 'ctl-btn ctl-main' : 'ctl-btn',
      attrs: { type: 'button', 'data-control': control, 'aria-label': isKorLang() ? ko : en },
    },
    lineIcon(CONTROL_ICONS[control], 'ctl-icon'),
  );
}

/**
 * The name is the slideshow's state and main the action offered in it, so the playing group
 * carries the pause button and the paused group the play button.
 */
function group(name: 'playing' | 'paused', main: Control, hidden: boolean): HTMLElement {
  return el(
    'div',
    { class: `ctl-group ctl-${name}${hidden ? ' none' : ''}` },
    controlButton('prev'),
    controlButton(main),
    controlButton('next'),
  );
}

function action(className: string, key: string): HTMLButtonElement {
  return el(
    'button',
    { class: `imagery-action ${className}`, attrs: { type: 'button' } },
    getLocalizedText(key) ?? key,
  );
}

/** One box: the frames under their control layer, the progress bar, the map and refresh buttons. */
export function imageBoxElement(kind: ImageBox): HTMLElement {
  // Only the rain box starts without the none class, matching the choice the imagery state starts
  // with.
  return el(
    'div',
    { class: kind === 'rain' ? 'imagery-box' : 'imagery-box none', attrs: { 'data-box': kind } },
    el(
      'div',
      { class: 'imagery-stage' },
      el('div', { class: 'imagery-frames' }),
      el(
        'div',
        { class: 'imagery-controls' },
        group('playing', 'pause', true),
        group('paused', 'play', false),
      ),
    ),
    el(
      'div',
      { class: 'imagery-progress' },
      el('span', { class: 'progress-bar' }),
      el('span', { class: 'progress-reach' }, el('span', { class: 'progress-point' })),
    ),
    el('div', { class: 'imagery-actions' }, action('btn_map', 'map'), action('btn_refresh', 'refresh')),
  );
}

/** The panel's two boxes, radar shown first; once, below the choice. */
export function putImageBoxes(): void {
  const panel = document.querySelector('.vedeo_page');
  // A second call leaves the existing boxes, with their frames and listeners, untouched.
  if (!panel || panel.querySelector('.imagery-box')) return;
  panel.append(imageBoxElement('rain'), imageBoxElement('sate'));
}
