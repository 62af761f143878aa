/*
 * Serves the earthquake bulletins, the typhoon list and the map images both refer to, worked out
 * per request from the scenario held in the state. A PUT to the control route changes that choice,
 * and later feed and map requests follow it. Maps are not stored: a handler looks for a current
 * record naming the image and draws its position, so a map exists only while such a record is
 * chosen.
 */
import type { SandboxModule } from '../../module.ts';
import type { StateStore } from '../../state.ts';
import { MESSAGE_SCENARIOS, messageItems } from '../dataPortal/eqMessages.ts';
import { koreanTime } from '../publicWeb/koreanTime.ts';
import { feedNow } from '../publicWeb/situation.ts';
import { drawMarkedMap } from '../warnings/images.ts';
import {
  EARTHQUAKE_SCENARIOS,
  TYPHOON_SCENARIOS,
  bulletinsFor,
  choose,
  chosen,
  chosenMessages,
  typhoonsFor,
} from './scenarios.ts';
import { trackOf } from './typhoons.ts';

const PNG = { 'Content-Type': 'image/png' };
/** The home tab's map folder, and the recent-earthquakes screen's under "/w". */
const EQK_MAP = /^(?:\/w)?\/repositary\/xml\/eqk\/img\/([\w.-]+\.png)$/;
/**
 * The file name is one segment without a slash, and it is capture 1, which the handler reads as
 * params['1']. The earthquake pattern keeps its "/w" group out of the captures so that the same
 * index works there.
 */
const TRACK_MAP = /^\/repositary\/image\/typ\/img\/([\w.-]+\.png)$/;
/** A map the portal never has, so a card shows a failing image. */
const MISSING_MAP = 'eqk_release.png';
const WIND_UNITS = ['m/s', 'km/h'];

/** The epicentre a map name stands for: a bulletin's, or one of the earthquake messages' (they link maps too). */
function epicentreOf(state: StateStore, name: string): { lat: number; lon: number } | undefined {
  // Bulletins come before messages, so where both name eqk_information.png the bulletin's position
  // is drawn. Within a list the first match wins.
  const bulletin = bulletinsFor(state).find((b) => b.img === name);
  if (bulletin) return { lat: Number(bulletin.lat), lon: Number(bulletin.lon) };
  // The portal's address is left empty because just the end of each link is compared.
  const items = messageItems(chosenMessages(state), koreanTime(feedNow(state)), '');
  // Brings the three shapes to one list: an array as it is, a bare record wrapped, an empty text
  // as no records. The slash in the comparison makes the whole file name count: "quick.png" does
  // not match a link ending in "/eqk_quick.png".
  const message = (Array.isArray(items) ? items : items ? [items] : []).find((m) =>
    String(m.img).endsWith(`/${name}`),
  );
  // Message coordinates may be numbers or texts, so both go through Number.
  return message ? { lat: Number(message.lat), lon: Number(message.lon) } : undefined;
}

/**
 * Used by GET and PUT alike, so a client sees the current choice and the possible ones in the same
 * form after a change.
 */
function answerChoices(state: Parameters<typeof chosen>[0]) {
  return {
    ...chosen(state),
    earthquakes: EARTHQUAKE_SCENARIOS,
    typhoons: TYPHOON_SCENARIOS,
    messageChoices: MESSAGE_SCENARIOS,
  };
}

/** The earthquake feed and the typhoon data with their maps, by the scenarios the control route picks. */
export const disastersModule: SandboxModule = ({ routes }) => {
  routes.add([
    {
      origin: 'publicWeb',
      method: 'GET',
      path: '/pushwidgetapi/wvona-fct2021/api/wvona-eqk-vol/eqk/warning.do',
      handler: ({ state }) => ({ json: { eqkInfoList: bulletinsFor(state) } }),
    },
    {
      origin: 'publicWeb',
      method: 'GET',
      path: '/pushwidgetapi/wvona-fct2021/api/typoon/main-info.do',
      // The unit is required: a missing one is read as an empty text and gets the 400. It is
      // checked but not passed on, so both units give the same list.
      handler: ({ state, query }) => {
        const unit = query.get('unit') ?? '';
        if (!WIND_UNITS.includes(unit))
          return {
            status: 400,
            json: { error: 'bad_unit', message: `unit is one of ${WIND_UNITS.join(', ')}` },
          };
        return { json: { activeList: typhoonsFor(state), warning: {}, psWarnings: [], yaWarnings: [] } };
      },
    },
    {
      origin: 'portal',
      method: 'GET',
      path: EQK_MAP,
      handler: ({ state, params }) => {
        const name = params['1'] ?? '';
        // The name is tested before the search. A release bulletin has blank coordinates, and
        // Number('') is 0, so looking it up would draw a marker at 0, 0 instead of giving the 404.
        const place = name === MISSING_MAP ? undefined : epicentreOf(state, name);
        if (!place) return { status: 404, text: 'No such map' };
        return { headers: PNG, body: drawMarkedMap('지진 발생위치', [place]) };
      },
    },
    {
      origin: 'portal',
      method: 'GET',
      path: TRACK_MAP,
      handler: ({ state, params }) => {
        // Searches the typhoons of the current scenario alone, so a track image from an earlier
        // choice gives 404 unless a current typhoon names it too.
        const entry = typhoonsFor(state).find((t) => t.now.img === params['1']);
        if (!entry) return { status: 404, text: 'No such map' };
        return { headers: PNG, body: drawMarkedMap('태풍 예상진로', trackOf(entry)) };
      },
    },
  ]);
  routes.add(
    [
      {
        origin: 'main',
        method: 'GET',
        path: '/__sandbox/disasters',
        handler: ({ state }) => ({ json: answerChoices(state) }),
      },
      {
        origin: 'main',
        method: 'PUT',
        path: '/__sandbox/disasters',
        handler: (ctx) => {
          // Reading the body and choosing both happen inside the try, so whatever either throws is
          // answered as a 400 with its message. The reply is built after choose returns and so
          // shows the new state.
          try {
            choose(ctx.state, ctx.json<unknown>());
            return { json: answerChoices(ctx.state) };
          } catch (error) {
            return { status: 400, json: { error: 'bad_scenario', message: (error as Error).message } };
          }
        },
      },
    ],
    { own: true },
  );
};
