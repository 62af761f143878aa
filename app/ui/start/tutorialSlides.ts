/** The tutorial's slides in the order they show: picture class, title lines, the line below. */

/** A run of a title line; emphasised runs get their own element. */
export type TitleRun = string | { em: string };

export interface TutorialSlide {
  /**
   * Becomes a second class beside `slide-picture`, so the first slide's picture carries
   * `slide-picture item09`.
   */
  picture: string;
  /**
   * The outer list holds the lines and each inner list the runs of one line; every inner list
   * becomes a span of its own.
   */
  title: TitleRun[][];
  line?: string;
}

/**
 * Position in this array decides the order, not the number in the picture class: item09 to item13
 * come before item01 to item08.
 */
export const TUTORIAL_SLIDES: readonly TutorialSlide[] = [
  { picture: 'item09', title: [['앱 메뉴와 관심지역 이동은'], [{ em: '좌우밀기(스와이프)' }, '로 하세요']] },
  {
    picture: 'item10',
    title: [['상세 날씨정보는 앱 하단 메뉴를'], [{ em: '클릭하거나 상하밀기(스와이프)' }, '를 하세요']],
  },
  {
    picture: 'item11',
    title: [
      ['관심지역 등록은 ', { em: '첫 화면 돋보기' }, ' 또는'],
      [{ em: '앱 메뉴 관심지역 설정' }, '을 이용하세요'],
    ],
  },
  {
    picture: 'item12',
    title: [['홈 화면에 ', { em: '관심지역은 4개만' }, ' 제공됩니다']],
    line: '앱 메뉴와 관심지역 이동은 좌우밀기(스와이프)로 하세요',
  },
  { picture: 'item13', title: [['하늘벨 권한 허용 안내']] },
  { picture: 'item01', title: [['님브라이 제공하는 실시간 날씨']], line: '실시간 날씨정보를 확인해보세요' },
  {
    picture: 'item02',
    title: [['하늘 상황에 따라 변하는 배경 화면']],
    line: '하늘상황에 따라 변하는 배경을 확인해보세요.',
  },
  {
    picture: 'item03',
    title: [['간략한 예보는 일별예보에서,'], ['상세한 예보는 시간별에보에서!!']],
    line: '나들이 가기 전 예보로 미리 날씨를 알아보세요.',
  },
  {
    picture: 'item04',
    title: [['지진정보, 태풍정보, 기상특보 제공!']],
    line: '님브라에서만 제공하는 특보 정보를 이용해보세요.',
  },
  { picture: 'item05', title: [['나도 날씨 제보자!']], line: '현재 날씨 상황을 공유해보세요.' },
  {
    picture: 'item06',
    title: [['나만의 날씨 알림 서비스 설정!']],
    line: '내가 원하는 대로 알림 정보를 받아보세요.',
  },
  {
    picture: 'item07',
    title: [['다크모드 테마 활용!']],
    line: '눈의 피로를 줄이는 다크모드를 사용해보세요.',
  },
  { picture: 'item08', title: [['님브라 하늘벨 위젯!']], line: '위젯으로 간편하게 날씨를 확인해보세요.' },
];

/**
 * String children go in through `append`, which makes text nodes of them, so markup characters in
 * a slide's text would show literally and not be parsed.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  ...children: Array<Node | string>
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  made.append(...children);
  return made;
}

/**
 * A plain run stays a string and is left for `append` to turn into text; only an emphasised run
 * costs an element.
 */
const run = (part: TitleRun): Node | string =>
  typeof part === 'string' ? part : element('em', 'slide-point', part.em);

/** One slide as the carousel takes it. */
export function renderSlide(slide: TutorialSlide, index: number, count: number): HTMLElement {
  const picture = element('div', `slide-picture ${slide.picture}`);
  // The picture is a bare div without text, so assistive technology skips it and reads the title
  // instead.
  picture.setAttribute('aria-hidden', 'true');
  const title = element(
    'h2',
    'slide-title',
    ...slide.title.map((line) => element('span', 'slide-title-line', ...line.map(run))),
  );
  const text = element('div', 'slide-text', title);
  // An absent or empty line adds no paragraph, so slides such as item09 leave no empty element
  // behind.
  if (slide.line) text.append(element('p', 'slide-line', slide.line));
  const item = element('div', 'swiper-slide tutorial-slide', picture, text);
  item.setAttribute('role', 'group');
  // `index` counts from zero, so the first of 13 slides is labelled "1 / 13".
  item.setAttribute('aria-label', `${index + 1} / ${count}`);
  return item;
}
