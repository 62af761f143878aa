import Swiper from 'swiper';
import { Manipulation, Mousewheel, Pagination } from 'swiper/modules';
import 'swiper/css/pagination';
import type { JsonValue } from '../../../../platform/container/index.ts';
import { CONFIG, TApps, TNet, el, isRecord, textOf } from '../../../common/commonSet.ts';

/** The first entry of a feed's list. */
export interface FeedEntry {
  link: string;
  summary: string;
  thumbnail: string;
  title: string;
}

type CardKind = 'wide' | 'narrow' | 'text';

/** The four cards by their tag, in page order, with the feed each shows. */
export const SOCIAL_CARDS: ReadonlyArray<{
  tag: string;
  feed: 'nimbraYoutubeInfo' | 'nimbraTypoonYoutubeInfo' | 'nimbraTwitterInfo' | 'nimbraNaverBlogInfo';
  kind: CardKind;
}> = [
  { tag: 'youtube', feed: 'nimbraYoutubeInfo', kind: 'wide' },
  { tag: 'zalpo', feed: 'nimbraTypoonYoutubeInfo', kind: 'wide' },
  { tag: 'twi', feed: 'nimbraTwitterInfo', kind: 'text' },
  { tag: 'blog', feed: 'nimbraNaverBlogInfo', kind: 'narrow' },
];

export function firstEntry(answer: JsonValue): FeedEntry | undefined {
  const first = Array.isArray(answer) ? answer[0] : undefined;
  if (!isRecord(first)) return undefined;
  return {
    link: textOf(first.link),
    summary: textOf(first.summary),
    thumbnail: textOf(first.thumbnail),
    title: textOf(first.title),
  };
}

/** Opens a feed's link in the outside browser. */
export function objswiper(link: string): void {
  if (link !== '') TApps.browser(link);
}

/** The card's content in one tap area; the link stays with the handler, never in the markup. */
function cardContent(entry: FeedEntry, kind: CardKind): HTMLElement {
  const shown =
    kind === 'text'
      ? el('p', { class: 'sns-summary' }, entry.summary)
      : el('img', { class: `sns-thumb ${kind}`, attrs: { src: entry.thumbnail, alt: entry.title } });
  const area = el('button', { class: 'sns-tap', attrs: { type: 'button' } }, shown);
  area.addEventListener('click', () => objswiper(entry.link));
  return area;
}

function fillCard(card: HTMLElement, entry: FeedEntry, kind: CardKind): void {
  const body = card.querySelector('.sns-body');
  if (!body) return;
  body.replaceChildren(cardContent(entry, kind));
  if (kind !== 'text') body.append(el('p', { class: 'sns-caption' }, entry.title));
}

function cardOf(tag: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.news-page .sns-card[data-sns="${tag}"]`);
}

/** A card's place in the carousel's own order, which the loop keeps on the slide. */
function realIndexOf(card: HTMLElement): number {
  return Number(card.dataset.swiperSlideIndex ?? '-1');
}

let carousel: Swiper | undefined;

function removeCard(card: HTMLElement): void {
  const index = realIndexOf(card);
  if (carousel && index >= 0) carousel.removeSlide(index);
  else card.remove();
  // with no card left the carousel measures nothing more, so its dots would stay
  if (carousel?.slides.length === 0) carousel.pagination.render();
}

/** The carousel stands before any answer; each feed then fills, or takes away, its own card. */
export function setSwiperLink(): void {
  const element = document.querySelector<HTMLElement>('.news-page .sns-swiper');
  if (!element) return;
  carousel?.destroy(true, true);
  carousel = new Swiper(element, {
    modules: [Manipulation, Mousewheel, Pagination],
    slidesPerView: 1,
    loop: true,
    autoHeight: true,
    mousewheel: true,
    observer: true,
    observeParents: true,
    observeSlideChildren: true,
    nested: true,
    pagination: { el: element.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
  });
  for (const { tag, feed, kind } of SOCIAL_CARDS) {
    TNet.csHttpSend({
      path: CONFIG.customApi[feed],
      indicatorYn: 'N',
      callback: (answer) => {
        const card = cardOf(tag);
        const entry = firstEntry(answer);
        if (card && entry) fillCard(card, entry, kind);
      },
      errorCallback: () => {
        const card = cardOf(tag);
        if (card) removeCard(card);
      },
    });
  }
}
