/*
 * Adds a hidden progress bar to the host once and returns the function that updates it. A number
 * shows the bar at that percentage, and undefined hides it.
 */
import { containerTexts } from './containerTexts.ts';

/** The container's own upload indicator over the phone's screen: a bar and the percentage sent. */
export function createUploadIndicator(
  host: HTMLElement,
): (percent: number | undefined, language: string) => void {
  const box = document.createElement('div');
  box.className = 'upload-indicator';
  box.setAttribute('role', 'progressbar');
  box.setAttribute('aria-valuemin', '0');
  box.setAttribute('aria-valuemax', '100');
  box.hidden = true;
  const label = document.createElement('span');
  const bar = document.createElement('span');
  bar.className = 'upload-bar';
  const fill = document.createElement('span');
  bar.append(fill);
  box.append(label, bar);
  host.append(box);
  return (percent, language) => {
    box.hidden = percent === undefined;
    if (percent === undefined) return;
    // The percentage goes to three places that must agree: 40 gives aria-valuenow "40", a label
    // ending in "40%" and a fill 40% wide.
    box.setAttribute('aria-valuenow', String(percent));
    label.textContent = `${containerTexts(language).uploading} ${percent}%`;
    fill.style.width = `${percent}%`;
  };
}
