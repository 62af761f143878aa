import { chooseImages, refreshImages } from './imagery.ts';

function onPress(event: Event): void {
  if (!(event.target instanceof Element)) return;
  const choice = event.target.closest<HTMLElement>('[data-video]')?.dataset.video;
  if (choice === 'rain' || choice === 'sate') {
    chooseImages(choice);
    return;
  }
  if (event.target.closest('.vedeo_page .btn_refresh')) refreshImages();
}

let bound = false;

/** The image choice and both refresh buttons, bound once on the document. */
export function addImageEvent(): void {
  if (bound) return;
  bound = true;
  document.addEventListener('click', onPress);
}
