/*
 * Answers the portal's image player over GET: a JSON list of frames for each distinct path in
 * DATA_URL, the PNG each list entry links to, and three control pictures. A list request has its
 * zoom and time fields checked first, then imageList writes type, time, zoom and variant into each
 * frame's address. The frame route takes those values back out of the address, so nothing has to
 * be remembered between the two requests. Frames and control pictures go through one cache.
 */
import { DATA_URL } from '../../../app/imagery/imageTypes.ts';
import type { SandboxModule } from '../../module.ts';
import type { RouteContext } from '../../types.ts';
import { feedNow } from '../publicWeb/situation.ts';
import { pngAnswer, pngCache } from '../imagery/pngCache.ts';
import { renderControlImage, renderPlayerFrame } from './frameImage.ts';
import { FRAMES_PATH, imageList, MAX_FRAMES, readTimeField } from './lists.ts';

const cached = pngCache(600);
const png = pngAnswer;

const ZOOM_DIGITS = /^[1-5]{0,4}0{3,7}$/;

/** The zoom fields, checked: a level 0 to 4 and two texts of 7 digits set up to the level. */
function readZoom(query: URLSearchParams): string | undefined {
  // a host form sends its hidden zoom fields empty until the player has filled them
  const level = query.get('zoomLevel') || '0';
  const x = query.get('zoomX') || '0000000';
  const y = query.get('zoomY') || '0000000';
  if (!/^[0-4]$/.test(level)) return undefined;
  // The level sets how many leading digits must name a cell from 1 to 5; the rest must be zeros.
  // Level 2 takes "2300000", but level 1 refuses it because the 3 stands where a zero belongs.
  // cutOut reads one digit per level, and a zero there would place the cut outside the map.
  const fits = (digits: string) =>
    digits.length === 7 &&
    ZOOM_DIGITS.test(digits) &&
    /^[1-5]*$/.test(digits.slice(0, Number(level))) &&
    /^0*$/.test(digits.slice(Number(level)));
  return fits(x) && fits(y) ? `${level}-${x}-${y}` : undefined;
}

function listHandler(types: string[]) {
  return ({ query, state }: RouteContext) => {
    const zoom = readZoom(query);
    if (zoom === undefined) return { status: 400, json: { error: 'bad_zoom' } };
    const at = readTimeField(query.get('tm') ?? '');
    // Unlike bad zoom fields, a time that is no date answers 200 with an empty list.
    if (at === 'malformed') return { json: [] };
    // A missing field becomes 0, which is not above zero, so the count stays undefined and the
    // list builder uses its own default.
    const count = Number(query.get('frames') ?? '');
    // the three ocean charts share one list, told apart by the host's form fields
    const type = types.find((t) => t === query.get('chart')) ?? types[0] ?? '';
    // Missing and empty fields drop out before joining: data=sfc3 alone gives "sfc3", without a
    // dash.
    const variant = [query.get('data'), query.get('type')].filter(Boolean).join('-');
    return {
      json: imageList({
        type,
        now: feedNow(state),
        at,
        count: Number.isInteger(count) && count > 0 ? Math.min(count, MAX_FRAMES) : undefined,
        zoom,
        variant,
      }),
    };
  };
}

/** The portal's image lists of the 26 image types, their frames and the player's control pictures. */
export const imagePlayerModule: SandboxModule = ({ routes }) => {
  // Types that share a path are gathered first, giving one route per path; the first type of a
  // group answers when the chart field names none of them.
  const byPath = new Map<string, string[]>();
  for (const [type, path] of Object.entries(DATA_URL)) byPath.set(path, [...(byPath.get(path) ?? []), type]);
  routes.add([
    ...[...byPath].map(([path, types]) => ({
      origin: 'portal' as const,
      method: 'GET' as const,
      path: `/w/${path}`,
      handler: listHandler(types),
    })),
    {
      origin: 'portal',
      method: 'GET',
      path: new RegExp(`^${FRAMES_PATH.replace(/[/.]/g, '\\$&')}/(?<type>[a-z_]+)/(?<tm>\\d{6,12})\\.png$`),
      handler: ({ params, query }) => {
        const type = params.type ?? '';
        if (!(type in DATA_URL)) return { status: 404, text: 'No such image' };
        const zoom = query.get('zoom') ?? '0-0000000-0000000';
        const ftm = query.get('ftm') ?? '';
        const variant = query.get('v') ?? '';
        // The type stays in front because renderPlayerFrame picks satellite or radar by how this
        // text starts.
        const title = variant ? `${type}(${variant})` : type;
        return png(
          cached(`${title}/${params.tm}/${ftm}/${zoom}`, () =>
            renderPlayerFrame(title, params.tm ?? '', ftm, zoom),
          ),
        );
      },
    },
    {
      origin: 'portal',
      method: 'GET',
      path: /^\/w\/resources\/player\/(?<name>option-open|option-close|loading)\.png$/,
      handler: ({ params }) =>
        png(cached(`control/${params.name}`, () => renderControlImage(params.name ?? ''))),
    },
  ]);
};
