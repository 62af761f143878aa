import Swiper from 'swiper';
import { FreeMode, Mousewheel, Scrollbar } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/free-mode';
import 'swiper/css/scrollbar';

export interface SideSliderOptions {
  /** Called with the index of the first column in view whenever the table moves. */
  onMove?: (firstVisible: number) => void;
}

const sliders = new WeakMap<HTMLElement, Swiper>();

/** The index of the slide whose left edge is the last one at or before the view's left edge. */
function firstVisible(swiper: Swiper): number {
  const left = -swiper.translate + 1;
  let index = 0;
  swiper.slidesGrid.forEach((start, i) => {
    if (start <= left) index = i;
  });
  return index;
}

/**
 * A sideways free-scrolling slider over the holder's columns (`.swiper-wrapper` > `.swiper-slide`,
 * each as wide as its content), with a self-hiding scroll bar and the mouse wheel. A slider the
 * holder had is destroyed first, so a rebuilt table never carries two sets of handlers.
 */
export function rebuildSideSlider(holder: HTMLElement, options: SideSliderOptions = {}): Swiper {
  destroySideSlider(holder);
  const scrollbar = holder.querySelector<HTMLElement>('.swiper-scrollbar');
  const swiper = new Swiper(holder, {
    modules: [FreeMode, Mousewheel, Scrollbar],
    slidesPerView: 'auto',
    spaceBetween: 0,
    freeMode: { enabled: true, momentum: true },
    mousewheel: { forceToAxis: false },
    ...(scrollbar ? { scrollbar: { el: scrollbar, hide: true } } : {}),
    observer: true,
    observeParents: true,
  });
  const { onMove } = options;
  if (onMove) swiper.on('setTranslate', () => onMove(firstVisible(swiper)));
  sliders.set(holder, swiper);
  return swiper;
}

export function destroySideSlider(holder: HTMLElement): void {
  sliders.get(holder)?.destroy(true, true);
  sliders.delete(holder);
}
