/**
 * The developer pages' radar and satellite panel: the current radar image and a carousel of the
 * current satellite images, both from one public-web list.
 */
import { CONFIG, TNet } from '../../common/commonSet.ts';
import { IndicatorUtil } from '../../common/util/indicator.ts';
import { Slideshow } from '../home/imagery/slideshow.ts';

/** The satellite carousel advances this often, with no transition. */
export const SATELLITE_FRAME_MS = 300;

interface CurrentImage {
  url: string;
  alt: string;
}

/** The items of an answer; a non-list counts as none. */
function itemsOf(answer: unknown): CurrentImage[] {
  if (!Array.isArray(answer)) return [];
  return answer.map((item: unknown) => {
    const record = (item ?? {}) as Record<string, unknown>;
    return {
      url: typeof record.url === 'string' ? record.url : '',
      alt: typeof record.alt === 'string' ? record.alt : '',
    };
  });
}

export class CurrentImagesPanel {
  slideshow: Slideshow | undefined;

  constructor(
    private readonly radar: HTMLElement,
    private readonly satellite: HTMLElement,
  ) {}

  /** Loads the current images; an answer with fewer than two items changes nothing. */
  updateRadarSat(): void {
    TNet.csHttpSend({
      path: CONFIG.customApi.requestCurrentImages,
      callback: (answer) => {
        IndicatorUtil.hideIndicator();
        this.apply(itemsOf(answer));
      },
    });
  }

  /** Lays the satellite carousel out again at its first slide, when it is shown. */
  showSatelliteStart(): void {
    this.slideshow?.show(0);
  }

  private apply(items: CurrentImage[]): void {
    if (items.length < 2) return;
    const origin = CONFIG.WEATHER_IMAGE_PREFIX_URL;
    const [first, ...rest] = items as [CurrentImage, ...CurrentImage[]];
    if (first.url) {
      const image = this.radar.querySelector('img') ?? this.radar.appendChild(document.createElement('img'));
      // a fresh copy every time
      image.setAttribute('src', `${origin}${first.url}?ver=${Date.now()}`);
      image.setAttribute('alt', first.alt);
    }
    const slides = rest
      .filter((item) => item.url)
      .map((item) => {
        const slide = document.createElement('div');
        slide.className = 'dev-slide';
        const image = document.createElement('img');
        image.dataset.src = `${origin}${item.url}`;
        image.setAttribute('alt', item.alt);
        slide.append(image);
        return slide;
      });
    this.slideshow?.destroy();
    this.satellite.replaceChildren(...slides);
    this.slideshow = new Slideshow(slides, () => undefined, SATELLITE_FRAME_MS);
    this.slideshow.play();
  }
}
