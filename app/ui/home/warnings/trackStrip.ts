import Swiper from 'swiper';
import { FreeMode, Mousewheel, Scrollbar } from 'swiper/modules';
import 'swiper/css/free-mode';
import 'swiper/css/scrollbar';

/**
 * A horizontally free-scrolling strip that holds one wide table: no snapping, the slide as wide as
 * its content, a scrollbar that hides when idle, and a new measure whenever it or its parents change.
 */
export function trackStrip(element: HTMLElement): Swiper {
  return new Swiper(element, {
    modules: [FreeMode, Mousewheel, Scrollbar],
    slidesPerView: 'auto',
    freeMode: true,
    scrollbar: { el: element.querySelector<HTMLElement>('.swiper-scrollbar'), hide: true },
    mousewheel: true,
    observer: true,
    observeParents: true,
    // inside the tab view: a drag here moves the table, never the tabs
    nested: true,
  });
}
