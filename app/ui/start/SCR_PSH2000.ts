/** The tutorial: a carousel of the app's features; skipping is the only way on. */
import { registerPage, type TStatus } from '../../common/commonSet.ts';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { skipTutorial } from './onboarding.ts';
import { pageOnboardingEnv } from './onboardingEnv.ts';
import { TUTORIAL_SLIDES, renderSlide } from './tutorialSlides.ts';

function buildCarousel(): void {
  const carousel = document.getElementById('tutorialCarousel');
  const slides = carousel?.querySelector('.swiper-wrapper');
  const dots = document.getElementById('tutorialDots');
  // A page lacking one of these elements gets no carousel, yet pageJsInit goes on and still wires
  // the skip button.
  if (!carousel || !slides || !dots) return;
  slides.replaceChildren(
    ...TUTORIAL_SLIDES.map((slide, index) => renderSlide(slide, index, TUTORIAL_SLIDES.length)),
  );
  // Built after the slides are in place, because Swiper counts the slides it finds when it starts
  // and makes its dots from them.
  new Swiper(carousel, { modules: [Pagination], pagination: { el: dots } });
}

export function pageJsInit(): void {
  buildCarousel();
  // One environment is made per page start and shared by the clicks on the skip button.
  const env = pageOnboardingEnv();
  document.getElementById('btnSkip')?.addEventListener('click', () => skipTutorial(env));
}

const status: TStatus = { onReady: pageJsInit };
registerPage(status);
