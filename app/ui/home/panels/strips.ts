import Swiper from 'swiper';
import { FreeMode, Mousewheel, Scrollbar } from 'swiper/modules';

let strips: Swiper[] = [];

/** Every wide table of the page scrolls sideways on its own; earlier strips and their handlers go first. */
export function buildStrips(): void {
  for (const strip of strips) strip.destroy(true, true);
  strips = Array.from(document.querySelectorAll<HTMLElement>('.swiper4')).map(
    (holder) =>
      new Swiper(holder, {
        modules: [FreeMode, Scrollbar, Mousewheel],
        slidesPerView: 'auto',
        freeMode: { enabled: true, momentum: true },
        scrollbar: { el: holder.querySelector<HTMLElement>('.swiper-scrollbar') ?? undefined, hide: true },
        mousewheel: true,
        observer: true,
        observeParents: true,
        nested: true,
      }),
  );
}
