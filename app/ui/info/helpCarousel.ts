/** The help carousel: eight slides with previous, next and page dots. */
import Swiper from 'swiper';
import { A11y, Navigation, Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';

const carousel = document.getElementById('helpCarousel');
const dots = document.getElementById('helpDots');
const prev = document.getElementById('helpPrev');
const next = document.getElementById('helpNext');
// All four elements must exist; if one is absent, Swiper is not started and nothing throws.
if (carousel && dots && prev && next) {
  // The dots are real buttons, so they can be reached by keyboard. Swiper replaces {{index}} with
  // the slide's number, counted from 1.
  new Swiper(carousel, {
    modules: [A11y, Navigation, Pagination],
    a11y: {
      prevSlideMessage: '이전',
      nextSlideMessage: '다음',
      paginationBulletMessage: '{{index}}번째 도움말',
    },
    navigation: { prevEl: prev, nextEl: next, disabledClass: 'is-disabled' },
    pagination: { el: dots, clickable: true, bulletElement: 'button' },
  });
}
