/*
 * Serves a postcode search widget as one self-contained browser script, with its address table
 * written into it. The widget source only defines an install function; postcodeScript wraps it and
 * adds the call that passes in the table and the name of the global. In the page, that global's
 * create takes the options, and embed then builds the form in the given element. Searching
 * therefore runs wholly in the browser, with no further request to the sandbox. The path and the
 * global's name are imported from the platform code, so they are not spelled out here.
 */
import { POSTCODE_WIDGET_GLOBAL, POSTCODE_WIDGET_PATH } from '../../../platform/map/postcodeTypes.ts';
import type { RouteSpec } from '../../types.ts';
import { POSTCODE_ADDRESSES } from './postcodeAddresses.ts';

/**
 * The widget as a classic script: it installs its global, draws a search field and the matches into
 * the element it is embedded in, and hands the tapped form of an address to the page. Typed words
 * and addresses only ever become text nodes.
 */
const WIDGET_SOURCE = String.raw`
function install(table, globalName) {
  function node(tag, text, css) {
    var el = document.createElement(tag);
    if (text) el.textContent = text;
    if (css) el.style.cssText = css;
    return el;
  }
  function matches(query) {
    var words = query.trim().split(/\s+/).filter(Boolean);
    if (words.length === 0) return [];
    return table.filter(function (a) {
      var text = [a.roadAddress, a.jibunAddress, a.buildingName, a.zonecode].join(' ');
      return words.every(function (w) { return text.indexOf(w) >= 0; });
    });
  }
  function create(options) {
    var done = false;
    var limit = Math.max(1, Number(options.maxSuggestItems) || 5);
    function choose(address, type) {
      if (done) return;
      done = true;
      var choice = Object.assign({}, address, { userSelectedType: type });
      options.oncomplete(choice);
    }
    return {
      embed: function (element) {
        var box = node('div', '', 'display:flex;flex-direction:column;gap:8px;width:' + options.width +
          ';height:' + options.height + ';box-sizing:border-box;padding:10px;color-scheme:light;background:#fff;color:#222;' +
          'font-size:14px;overflow:auto');
        var form = node('form', '', 'display:flex;gap:6px');
        form.setAttribute('role', 'search');
        var field = node('input', '', 'flex:1;min-width:0;height:36px;padding:0 8px;border:1px solid #bbb');
        field.type = 'search';
        field.placeholder = '도로명, 지번, 건물명 검색';
        field.setAttribute('aria-label', '주소 검색어');
        var go = node('button', '검색', 'height:36px;padding:0 14px;border:0;background:#333;color:#fff');
        go.type = 'submit';
        form.append(field, go);
        var status = node('p', '예) 자하문로 92, 청운동 52-3, 효자하늘아파트', 'margin:0;color:#666');
        status.setAttribute('role', 'status');
        var list = node('ul', '', 'margin:0;padding:0;list-style:none');
        list.setAttribute('aria-label', '검색 결과');
        var guide = node('p', '', 'margin:auto 0 0;color:#888;font-size:12px');
        guide.append(node('span', '우편번호 서비스 안내'));
        form.addEventListener('submit', function (event) {
          event.preventDefault();
          var found = matches(field.value);
          list.replaceChildren();
          if (found.length === 0) {
            status.textContent = '"' + field.value + '" 검색 결과가 없습니다';
            return;
          }
          status.textContent = '"' + field.value + '" 검색 결과 ' + found.length + '건';
          found.slice(0, limit).forEach(function (address) {
            var item = node('li', '', 'padding:8px 0;border-bottom:1px solid #eee;display:flex;flex-direction:column;gap:4px');
            item.append(node('strong', address.zonecode));
            var road = node('button', '도로명 ' + address.roadAddress, 'text-align:left;border:0;background:none;padding:2px 0;color:#1a4fb8');
            var parcel = node('button', '지번 ' + address.jibunAddress, 'text-align:left;border:0;background:none;padding:2px 0;color:#555');
            road.type = 'button';
            parcel.type = 'button';
            road.addEventListener('click', function () { choose(address, 'R'); });
            parcel.addEventListener('click', function () { choose(address, 'J'); });
            item.append(road, parcel);
            list.append(item);
          });
          if (found.length > limit) list.append(node('li', '외 ' + (found.length - limit) + '건: 검색어를 더 입력해 주세요', 'padding:6px 0;color:#666'));
        });
        box.append(form, status, list, guide);
        element.replaceChildren(box);
        field.focus();
      },
    };
  }
  window[globalName] = { create: create };
}`;

/**
 * In the finished script, an address matches when each typed word occurs somewhere in its road
 * address, parcel address, building name or postcode, so part of a word is enough and a blank
 * search finds nothing. The options' maxSuggestItems caps the list: missing or 0 gives 5, a
 * negative number gives 1. With 8 matches and a cap of 5, five are listed and a last line mentions
 * the other 3. Only the first tap calls oncomplete, with a copy of the address, so the page cannot
 * alter the table through it.
 */
export function postcodeScript(): string {
  // The outer function keeps install out of the page's globals, and JSON.stringify turns the table
  // and the name into valid script literals. The source above relies on String.raw: in an ordinary
  // template its /\s+/ would come out as /s+/ and split words at the letter s. For the same reason
  // it must hold no backtick or ${ of its own.
  return `(function () {\n${WIDGET_SOURCE}\ninstall(${JSON.stringify(POSTCODE_ADDRESSES)}, ${JSON.stringify(POSTCODE_WIDGET_GLOBAL)});\n})();\n`;
}

/** The postcode search widget's script on the map vendor's origin. */
export const POSTCODE_ROUTES: readonly RouteSpec[] = [
  {
    origin: 'mapVendor',
    method: 'GET',
    path: `/${POSTCODE_WIDGET_PATH}`,
    // Asks for no app key and reads nothing from the request, unlike the map SDK's script on the
    // same origin.
    handler: () => ({
      headers: { 'Content-Type': 'text/javascript; charset=utf-8' },
      text: postcodeScript(),
    }),
  },
];
