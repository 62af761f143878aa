/**
 * A small stand-in of the service's embedded player: a still with a play button, the video's title
 * and the service's own links, as an embedding page meets them. It plays nothing.
 */

export const EMBED_PATH = /^\/player\/(?<id>[A-Za-z0-9_-]+)$/;

/**
 * Titles by video id; the page takes just the title from here and builds its link from the id.
 */
const VIDEOS: Readonly<Record<string, string>> = {
  'sky-timelapse': '하늘 타임랩스: 비구름이 지나가는 오후',
};

/**
 * The pressed look hangs on aria-pressed, the same attribute the page's script flips, so style and
 * script have to agree on it.
 */
const STYLE = `
html,body{margin:0;height:100%;background:#0f0f0f;color:#fff;font-family:sans-serif}
.player{position:relative;height:100%;display:flex;align-items:center;justify-content:center;
background:linear-gradient(160deg,#2d5d8c,#9cc9ee 60%,#4c7a3d 61%)}
.title{position:absolute;top:0;left:0;right:0;margin:0;padding:10px 12px;font-size:14px;
background:linear-gradient(#000c,#0000)}
.title a{color:#fff;text-decoration:none}
.play{width:56px;height:56px;border:2px solid #fff;border-radius:50%;background:#0008;color:#fff;font-size:20px}
.play[aria-pressed=true]{background:#fff3}
.links{position:absolute;bottom:0;right:0;display:flex;gap:12px;padding:8px 12px;font-size:12px}
.links a{color:#fff}
`;

/**
 * Turns five characters that have a meaning in HTML text or quoted attributes into numeric
 * references, an ampersand into &#38; for example. One pass handles them all, so the ampersand of
 * a new reference is not escaped again.
 */
const escapeText = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function embeddedPlayerPage(
  origin: string,
  id: string,
  query: URLSearchParams,
): { status: number; text: string } {
  const title = VIDEOS[id];
  if (!title)
    return {
      status: 404,
      text: '<!doctype html><meta charset="utf-8"><title>없는 영상</title><p>영상을 찾을 수 없습니다.',
    };
  // The id is encoded as one path segment: sky-timelapse stays as it is and gives
  // /videos/sky-timelapse on the given origin.
  const watch = `${origin}/videos/${encodeURIComponent(id)}`;
  // the scripting interface is only announced; the stand-in answers no commands
  const scripting = query.get('api') === '1';
  // The links carry targets because the page sits in a frame: _blank opens the video elsewhere and
  // _top replaces the whole embedding page. data-scripting is true for exactly api=1; api=true or
  // no api gives false.
  return {
    status: 200,
    text: `<!doctype html>
<html lang="ko"><head><meta charset="utf-8"><title>${escapeText(title)}</title><style>${STYLE}</style></head>
<body><div class="player" data-video="${escapeText(id)}" data-scripting="${scripting}">
<p class="title"><a href="${escapeText(watch)}" target="_blank">${escapeText(title)}</a></p>
<button type="button" class="play" aria-label="재생" aria-pressed="false">▶</button>
<p class="links"><a href="${escapeText(watch)}" target="_blank">서비스에서 보기</a><a href="${escapeText(origin)}/channel/nimbra" target="_top">채널</a></p>
</div>
<script>
document.querySelector('.play').addEventListener('click', (event) => {
  const button = event.currentTarget;
  const playing = button.getAttribute('aria-pressed') !== 'true';
  button.setAttribute('aria-pressed', String(playing));
  button.textContent = playing ? '❚❚' : '▶';
});
</script></body></html>`,
  };
}
