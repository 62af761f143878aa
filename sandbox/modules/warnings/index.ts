/*
 * Serves the warning overview, the social feeds and their pictures, and lets a caller choose which
 * overview is served. The choice is kept in the state store: the POST route writes it after a
 * check, and the overview route reads it on each request, so a change shows in the next answer.
 * The overview names its map files by kind, fixture and time, and the map route draws a picture
 * from that name alone. Pictures are drawn when first asked for and then answered from memory.
 */
import type { SandboxModule } from '../../module.ts';
import type { StateStore } from '../../state.ts';
import type { RouteSpec } from '../../types.ts';
import { videoFeed } from '../disasters/scenarios.ts';
import { feedNow } from '../publicWeb/situation.ts';
import { FEED_FILES, HOSTILE_VIDEO, THUMBNAILS, feedEntries } from './feeds.ts';
import { drawThumbnail, drawWarningMap } from './images.ts';
import {
  MAP_AREAS,
  OVERVIEW_FIXTURES,
  isOverviewFixture,
  overviewAnswer,
  type OverviewFixture,
} from './overviews.ts';

const STATE = 'warningOverview';
const PNG = { 'Content-Type': 'image/png' };

/**
 * The stored value is treated as unknown; with nothing stored, or a value outside the list, the
 * realistic fixture is used.
 */
function chosen(state: StateStore): OverviewFixture {
  const held = state.get<{ overview?: unknown }>(STATE, {}).overview;
  return isOverviewFixture(held) ? held : 'realistic';
}

/** Drawn once per name: the same file always gives the same picture. */
function cached(draw: (name: string) => Buffer): (name: string) => Buffer {
  // Each cached function has a map of its own, so map paths and thumbnail names cannot collide.
  // The draw function must depend on its name alone, or a later call would get a picture made from
  // older input.
  const pictures = new Map<string, Buffer>();
  return (name) => {
    let picture = pictures.get(name);
    if (!picture) {
      picture = draw(name);
      pictures.set(name, picture);
    }
    return picture;
  };
}

/**
 * Group 1 is the kind, 2 the fixture, 3 the twelve-digit time. overviewAnswer writes these file
 * names, so its format and the pattern have to change together.
 */
const MAP_NAME = new RegExp(
  `^/w/repositary/image/wrn/img/(met|pwn)_(${OVERVIEW_FIXTURES.join('|')})_(\\d{12})\\.png$`,
);
const THUMB_NAME = /^\/w\/repositary\/sns\/thumb\/([a-z-]+)\.png$/;

const warningMap = cached((name) => {
  // The fixture group is skipped: it is part of the cache key but does not change the drawing.
  const [, kind = 'met', , stamp = ''] = MAP_NAME.exec(name) ?? [];
  const map = kind === 'pwn' ? 'pwn' : 'met';
  return drawWarningMap(map, MAP_AREAS[map], stamp);
});

const thumbnail = cached((name) => {
  const thumb = THUMBNAILS[name];
  return drawThumbnail(thumb?.title ?? '', thumb?.hue ?? 0);
});

/**
 * The warning overview (one of the fixtures the panel chooses), the four social feeds, and the
 * portal's warning maps and feed thumbnails drawn as real pictures.
 */
export const warningsModule: SandboxModule = ({ routes }) => {
  const feeds: RouteSpec[] = FEED_FILES.map((file) => ({
    origin: 'publicWeb',
    method: 'GET',
    path: `/pushwidgetapi/repositary/sns/${file}.json`,
    // the typhoon scenarios may empty the typhoon video feed or make it hostile
    handler: ({ origins, state }) => {
      // Only the typhoon video feed follows the scenario; the other three stay on the usual
      // entries.
      const video = file === 'zalvo_youtube' ? videoFeed(state) : 'usual';
      if (video === 'empty') return { json: [] };
      return { json: video === 'hostile' ? [HOSTILE_VIDEO] : feedEntries(file, origins.portal) };
    },
  }));
  routes.add([
    {
      origin: 'publicWeb',
      method: 'GET',
      path: '/pushwidgetapi/wvona-fct2021/api/main/warning.do',
      handler: ({ state, origins }) => ({
        json: overviewAnswer(chosen(state), feedNow(state), origins.portal),
      }),
    },
    ...feeds,
    {
      origin: 'portal',
      method: 'GET',
      path: MAP_NAME,
      handler: ({ path }) => ({ headers: PNG, body: warningMap(path) }),
    },
    {
      origin: 'portal',
      method: 'GET',
      path: THUMB_NAME,
      handler: ({ params }) => {
        const name = params['1'] ?? '';
        if (!(name in THUMBNAILS)) return { status: 404, text: 'No such thumbnail' };
        return { headers: PNG, body: thumbnail(name) };
      },
    },
  ]);
  routes.add(
    [
      {
        origin: 'main',
        method: 'GET',
        path: '/__sandbox/warnings',
        handler: ({ state }) => ({ json: { overview: chosen(state), choices: OVERVIEW_FIXTURES } }),
      },
      {
        origin: 'main',
        method: 'POST',
        path: '/__sandbox/warnings',
        handler: (ctx) => {
          // A body that yields null or undefined becomes an empty object, so it ends in the 400
          // answer below and not in a thrown error.
          const { overview } = ctx.json<{ overview?: unknown }>() ?? {};
          if (!isOverviewFixture(overview))
            return {
              status: 400,
              json: { error: 'bad_overview', message: `overview is one of ${OVERVIEW_FIXTURES.join(', ')}` },
            };
          ctx.state.set(STATE, { overview });
          return { json: { overview, choices: OVERVIEW_FIXTURES } };
        },
      },
    ],
    { own: true },
  );
};
