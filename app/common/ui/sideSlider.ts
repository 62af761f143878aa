import Swiper from 'swiper';
import { FreeMode, Mousewheel, Scrollbar } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/free-mode';
import 'swiper/css/scrollbar';

export interface SideSliderOptions {
  /** Called with the index of the first column in view whenever the table moves. */
  onMove?: (firstVisible: number) => void;
  /** Inside another slider (the home screen's tab view): a drag moves this table, never the tabs. */
  nested?: boolean;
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
 * each as wide as its content), with a self-hiding scroll bar, the mouse wheel, and a new measure
 * whenever it or its parents change.
 */
export function sideSlider(holder: HTMLElement, options: SideSliderOptions = {}): Swiper {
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
    nested: options.nested ?? false,
  });
  const { onMove } = options;
  if (onMove) swiper.on('setTranslate', () => onMove(firstVisible(swiper)));
  return swiper;
}

/** The holder's slider made anew: a table rebuilt in place never carries two sets of handlers. */
export function rebuildSideSlider(holder: HTMLElement, options: SideSliderOptions = {}): Swiper {
  destroySideSlider(holder);
  const swiper = sideSlider(holder, options);
  sliders.set(holder, swiper);
  return swiper;
}

export function destroySideSlider(holder: HTMLElement): void {
  sliders.get(holder)?.destroy(true, true);
  sliders.delete(holder);
}
