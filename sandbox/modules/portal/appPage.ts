/**
 * The portal's hosted app page: a small page of our own that runs in the app's frame and trades
 * messages with the screen around it. It logs both directions and lets tests post through a hook.
 */
import { loadPlaces } from '../../fixtures/places.ts';

/**
 * The portal module registers `appPage` under this path on the portal's origin, whereas the page
 * posts its messages to the app's origin.
 */
export const APP_PAGE_PATH = '/w/renew2021/app.do';

/** A few places to add as bookmarks, in the portal's own shape. */
function bookmarkChoices(): { dong: { code: string; name: string } }[] {
  // Takes the first twelve places in fixture order and names them by city and dong, without the
  // province. The page's add button walks through this list and wraps round by the remainder, so
  // with twelve choices the thirteenth press offers the first place again.
  return loadPlaces()
    .slice(0, 12)
    .map((place) => ({ dong: { code: place.code, name: `${place.city} ${place.dong}` } }));
}

/**
 * The dark-scheme block has to stay last: its selectors weigh the same as the rules above, so it
 * overrides their colours only by coming later. The log has a height limit and breaks inside words
 * because its lines are JSON that may hold no spaces.
 */
const STYLE = `
body{font-family:sans-serif;margin:0;padding:12px;color:#14213d;background:#f4f7fb;font-size:14px}
h1{font-size:17px;margin:0 0 8px}
section{background:#fff;border-radius:8px;padding:8px 10px;margin:0 0 8px}
h2{font-size:13px;margin:0 0 4px;color:#4a5a78}
.btns{display:flex;flex-wrap:wrap;gap:6px;margin:0 0 8px}
button{font:inherit;padding:6px 10px;border:1px solid #9fb3d1;border-radius:6px;background:#fff}
ol{margin:0;padding-left:18px;font-size:12px;max-height:160px;overflow:auto;word-break:break-all}
@media (prefers-color-scheme:dark){body{background:#182133;color:#e8edf6}section,button{background:#24304a;color:#e8edf6}}
`;

/** Runs in the frame; the app's origin is the only target of its posts. */
function script(appOrigin: string, choices: unknown): string {
  // Both values go in as JSON, which a script can read as literals. The buttons do not change the
  // bookmarks themselves: they post a request, and `state.bookmarks` changes only when the app
  // sends bookmark-init, bookmark-read or bookmark-save. A message counts only if it comes from
  // the parent window and the app's origin. It is recorded in the hook before its shape is
  // checked, so a test sees odd messages too. The 'load' post comes last, once the listener is
  // attached, so that an answer to it is not missed.
  return `
(() => {
  const APP = ${JSON.stringify(appOrigin)};
  const CHOICES = ${JSON.stringify(choices)};
  const state = { bookmarks: [], selected: {}, nextChoice: 0 };
  // when each message came, on the clock every page of the browser shares
  const hook = { sent: [], received: [], receivedAt: [], post };
  window.__portal = hook;
  const $ = (id) => document.getElementById(id);
  function line(direction, message) {
    const li = document.createElement('li');
    li.textContent = direction + ' ' + JSON.stringify(message);
    $('log').prepend(li);
  }
  function post(message) {
    hook.sent.push(message);
    line('→', message);
    window.parent.postMessage(message, APP);
  }
  function showBookmarks() {
    const names = state.bookmarks.map((b) => (b && b.dong ? b.dong.name : '?'));
    $('bookmarks').textContent = names.length ? names.join(', ') : '관심지역 없음';
  }
  window.addEventListener('message', (event) => {
    if (event.source !== window.parent || event.origin !== APP) return;
    const message = event.data;
    hook.received.push(message);
    hook.receivedAt.push(performance.timeOrigin + performance.now());
    line('←', message);
    if (!message || typeof message !== 'object') return;
    switch (message.action) {
      case 'getVersion': $('version').textContent = '버전 ' + String(message.param); break;
      case 'config-init': case 'config-read':
        $('config').textContent = JSON.stringify({ panelOrder: message.panelOrder, unit: message.unit }); break;
      case 'getLocation': $('position').textContent = message.param.join(', '); break;
      case 'bookmark-init': case 'bookmark-read': case 'bookmark-save':
        state.bookmarks = Array.isArray(message.bookmarks) ? message.bookmarks : [];
        state.selected = message.selectedBookmark || {};
        showBookmarks(); break;
    }
  });
  $('btnLocation').addEventListener('click', () => post({ action: 'getLocation' }));
  $('btnAdd').addEventListener('click', () => {
    const choice = CHOICES[state.nextChoice++ % CHOICES.length];
    post({ action: 'bookmark-save', bookmarks: [...state.bookmarks, choice], selectedBookmark: choice });
  });
  $('btnDel').addEventListener('click', () => {
    if (state.bookmarks.length) post({ action: 'bookmark-del', bookmark: state.bookmarks[0] });
  });
  $('btnRead').addEventListener('click', () => post({ action: 'bookmark-read' }));
  $('btnConfigSave').addEventListener('click', () => post({
    action: 'config-save',
    unit: { ws: 'km/h' },
    panelOrder: { main: [{ id: 'weather', name: '날씨', tab: 'main' }, { id: 'warning', name: '특보', tab: 'main' }] },
  }));
  $('btnConfigRead').addEventListener('click', () => post({ action: 'config-read' }));
  $('btnLink').addEventListener('click', () => post({ childData: { url: location.origin + '/m/push/forecast.html' } }));
  showBookmarks();
  post({ action: 'load' });
})();`;
}

/** The page as served on the portal origin. */
export function appPage(appOrigin: string): string {
  // The script element has to follow the sections and buttons, because it looks them up by id as
  // soon as it runs; in the head it would find null and stop at the first listener. The ids here
  // and in `script` must therefore match. `appOrigin` must be a bare origin, scheme, host and any
  // port: the page compares it with `event.origin` as text, so even a trailing slash would make it
  // ignore every message.
  return `<!doctype html><html lang="ko"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>포털 앱 화면</title><style>${STYLE}</style></head>
<body><h1>포털 날씨</h1>
<section><h2>버전</h2><p id="version">-</p></section>
<section><h2>표시 설정</h2><p id="config">-</p></section>
<section><h2>내 위치</h2><p id="position">-</p></section>
<section><h2>관심지역</h2><p id="bookmarks"></p></section>
<div class="btns">
<button type="button" id="btnLocation">내 위치</button>
<button type="button" id="btnAdd">관심지역 추가</button>
<button type="button" id="btnDel">삭제</button>
<button type="button" id="btnRead">관심지역 읽기</button>
<button type="button" id="btnConfigSave">설정 저장</button>
<button type="button" id="btnConfigRead">설정 읽기</button>
<button type="button" id="btnLink">예보 보기</button>
</div>
<section><h2>메시지</h2><ol id="log"></ol></section>
<script>${script(appOrigin, bookmarkChoices())}</script>
</body></html>`;
}
