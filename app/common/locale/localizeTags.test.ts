/*
 * Builds a small page from one markup sample, runs localizeTags under a chosen device language and
 * compares a snapshot of the result with the expected Korean or English state. The language and
 * the page both have to be in place before the call, which reads them as it runs. The last block
 * gets the same result merely by importing the locale module, which translates as it loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localizeTags } from './localizeTags.ts';
import { useDeviceLanguage } from './testing.ts';

// A page as a screen's markup writes it: Korean defaults, the marks beside them.
const PAGE = `
  <h1 id="title" data-localize="app_title">님브라 하늘벨</h1>
  <span id="square" data-localize="radar" data-localize-square="Y">강수예측</span>
  <span id="unsquared" data-localize="radar" data-localize-square="">강수예측</span>
  <p id="unit" data-localize="Nation_precip_unit"></p>
  <p id="guide" data-localize="g_guide_1_add">좌우로 넘겨 확인할 수 있습니다.</p>
  <p id="unknown" data-localize="no_such_key">기본 문구</p>
  <label id="switch" data-localize="">풍속 단위</label>
  <input id="field" data-localize-placeholder="interest_placeholder" placeholder="">
  <img id="picture" data-localize-src="g_guide" src="">
  <li id="report" data-kr-only>제보</li>
  <li id="english" data-kr-exclude>English only</li>
  <div id="box" class="wide narrow" data-kr-class-add="ko" data-kr-class-delete="wide"
       data-en-class-add="en extra" data-en-class-delete="narrow"></div>
`;

afterEach(() => {
  document.body.replaceChildren();
});

/**
 * Replaces whatever the body holds with freshly parsed nodes, so each call starts again from
 * untranslated markup.
 */
function page(): void {
  const parsed = new DOMParser().parseFromString(PAGE, 'text/html');
  document.body.replaceChildren(...Array.from(parsed.body.childNodes));
}

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

interface Shown {
  title: string;
  square: string;
  unit: string;
  guide: string;
  placeholder: string | null;
  src: string | null;
  /**
   * The two flags record whether the element is still in the document, because localizeTags
   * removes such elements instead of hiding them.
   */
  krOnly: boolean;
  krExclude: boolean;
  classes: string;
}

/**
 * An element that is gone reads as an empty string, null or false, so a snapshot can be taken
 * after removals without throwing.
 */
function shown(): Shown {
  return {
    title: byId('title')?.innerHTML ?? '',
    square: byId('square')?.innerHTML ?? '',
    unit: byId('unit')?.innerHTML ?? '',
    guide: byId('guide')?.innerHTML ?? '',
    placeholder: byId('field')?.getAttribute('placeholder') ?? null,
    src: byId('picture')?.getAttribute('src') ?? null,
    krOnly: byId('report') !== null,
    krExclude: byId('english') !== null,
    classes: byId('box')?.className ?? '',
  };
}

/**
 * The classes start as "wide narrow"; adding "ko" and then deleting "wide" leaves "narrow ko". The
 * data-en-class marks play no part here.
 */
const KOREAN: Shown = {
  title: '님브라 하늘벨',
  square: '[강수예측]',
  unit: '<span class="txt">(단위: 강수량-<em class="rain">mm</em> 적설량-<em class="snow">cm</em>)</span>',
  guide: '좌우로 넘겨 확인할 수 있습니다.',
  placeholder: '행정동(읍/면)명 및 도로명 입력',
  src: '앱활용안내',
  krOnly: true,
  krExclude: false,
  classes: 'narrow ko',
};

/**
 * The guide is empty because the English table holds an empty text for its key, which overwrites
 * the Korean default. The classes go from "wide narrow" to "wide narrow en extra", then lose
 * "narrow".
 */
const ENGLISH: Shown = {
  title: 'Nimbra Skybell',
  square: '[Radar]',
  unit: '<span class="txt">(Unit: Precip-<em class="rain">mm</em> Snowfall-<em class="snow">cm</em>)</span>',
  guide: '',
  placeholder: 'dong(eup/myeon) name or road name',
  src: 'App Guide',
  krOnly: false,
  krExclude: true,
  classes: 'wide en extra',
};

describe('localizeTags', () => {
  it.each([
    ['ko-KR', KOREAN],
    ['ko', ENGLISH],
    ['ko-kr', ENGLISH],
    ['en-US', ENGLISH],
    ['en-GB', ENGLISH],
  ])('with the device language %s translates the page', (tag, expected) => {
    useDeviceLanguage(tag);
    page();
    localizeTags();
    expect(shown()).toEqual(expected);
  });

  // A second run stays harmless because brackets are put around the table's text, not the
  // element's present content, so "[Radar]" never becomes "[[Radar]]". Adding a class twice or
  // removing an absent one changes nothing.
  it.each(['ko-KR', 'en-US'])('gives the same page when it runs again (%s)', (tag) => {
    useDeviceLanguage(tag);
    page();
    localizeTags();
    const once = document.body.innerHTML;
    localizeTags();
    expect(document.body.innerHTML).toBe(once);
  });

  // The empty mark on the switch label is looked up as the key "", which the table lacks, so it
  // ends the same way as the unknown key.
  it('leaves elements whose key the table lacks or is empty as the markup wrote them', () => {
    useDeviceLanguage('en-US');
    page();
    localizeTags();
    expect(byId('unknown')?.textContent).toBe('기본 문구');
    expect(byId('switch')?.textContent).toBe('풍속 단위');
  });

  // An empty data-localize-square attribute is falsy, just like an absent one, so "Radar" gets no
  // brackets.
  it('brackets only where the square mark has a value', () => {
    useDeviceLanguage('en-US');
    page();
    localizeTags();
    expect(byId('unsquared')?.textContent).toBe('Radar');
  });

  // Each expected page starts from the device language's result and swaps in only the six table
  // texts. With "kr" on an en-US device the title turns Korean, yet the classes stay "wide en
  // extra" and the data-kr-only item is still removed.
  it.each([
    [
      'en-US',
      'kr',
      {
        ...ENGLISH,
        title: '님브라 하늘벨',
        square: '[강수예측]',
        unit: KOREAN.unit,
        guide: KOREAN.guide,
        placeholder: KOREAN.placeholder,
        src: KOREAN.src,
      },
    ],
    [
      'ko-KR',
      'en',
      {
        ...KOREAN,
        title: 'Nimbra Skybell',
        square: '[Radar]',
        unit: ENGLISH.unit,
        guide: '',
        placeholder: ENGLISH.placeholder,
        src: ENGLISH.src,
      },
    ],
  ])(
    'in %s with the argument %j takes the texts from that table and the rest from the device',
    (tag, lang, expected) => {
      useDeviceLanguage(tag);
      page();
      localizeTags(lang);
      expect(shown()).toEqual(expected);
    },
  );
});

describe('the locale module', () => {
  it('translates the page once when it loads', async () => {
    useDeviceLanguage('en-US');
    page();
    // Clearing the module cache makes the import below evaluate index.ts afresh. Its translation
    // runs during that evaluation, so the page must already stand in the document.
    vi.resetModules();
    await import('./index.ts');
    expect(shown()).toEqual(ENGLISH);
  });
});
