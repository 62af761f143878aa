/*
 * Assembles the gateway: it merges the operation tables of the feature modules into one lookup by
 * path, then registers a route for every path in REQUEST_API, whether or not an operation exists
 * for it. After those come the sandbox's own control and seed routes, plus the report media and
 * scene routes, which go through the gateway registration although they are not in the lookup.
 * Handlers get their data from the state passed with each request, so nothing is kept here between
 * calls.
 */
import { REQUEST_API } from '../../../base/gatewayPaths.ts';
import type { SandboxModule } from '../../module.ts';
import { normaliseGatewayPath } from '../../routes.ts';
import { handlerOf } from './access.ts';
import { ACCOUNT_OPERATIONS } from './account.ts';
import { ADDRESS_OPERATIONS } from './addressSearch.ts';
import { ALERT_SETTING_CONTROL_ROUTES } from './alertSettingControls.ts';
import { ALERT_SETTING_OPERATIONS } from './alertSettings.ts';
import { BOOKMARK_OPERATIONS } from './bookmark.ts';
import { BOOKMARK_CONTROL_ROUTES } from './bookmarkControls.ts';
import { GATEWAY_CONTROL_ROUTES } from './controls.ts';
import { FAVOURITE_OPERATIONS } from './favourite.ts';
import { FAVOURITE_SEED_ROUTES } from './favouriteSeed.ts';
import { notBuilt } from './notBuilt.ts';
import { NOTICE_CONTROL_ROUTES, NOTICE_OPERATIONS } from './noticeRoutes.ts';
import { PROPOSAL_CONTROL_ROUTES, PROPOSAL_OPERATIONS } from './proposalRoutes.ts';
import { RANK_OPERATIONS } from './ranking.ts';
import { MY_REPORT_OPERATIONS } from './myReports.ts';
import type { GatewayPath, Operations } from './operation.ts';
import { POSITION_OPERATIONS } from './position.ts';
import { PRIVILEGE_CONTROL_ROUTES } from './privilegeControls.ts';
import { PRIZE_OPERATIONS } from './prize.ts';
import { PRIZE_CONTROL_ROUTES } from './prizeControls.ts';
import { postedPositions } from './positions.ts';
import { REPORT_BROWSE_OPERATIONS } from './reportBrowse.ts';
import { REPORT_COMMENT_OPERATIONS } from './reportComments.ts';
import { REPORT_DETAIL_OPERATIONS } from './reportDetail.ts';
import { REPORT_FIXTURE_ROUTES, REPORT_SCENE_ROUTES } from './reportFixtureRoutes.ts';
import { REPORT_MEDIA_ROUTES, REPORT_STORE_ROUTES } from './reportRoutes.ts';
import { REPORT_UPLOAD_OPERATIONS } from './reportUpload.ts';
import { SCHEDULE_OPERATIONS } from './schedule.ts';
import { SCHEDULE_SEED_ROUTES } from './scheduleSeed.ts';
import { SIMPLE_REPORT_OPERATIONS } from './simpleReport.ts';
import { USER_OPERATIONS } from './user.ts';

/**
 * Keyed by the raw REQUEST_API path. If two tables define the same path, the later spread silently
 * wins, so the order matters as soon as keys overlap.
 */
const BUILT: Operations = {
  ...USER_OPERATIONS,
  ...POSITION_OPERATIONS,
  ...FAVOURITE_OPERATIONS,
  ...ADDRESS_OPERATIONS,
  ...SIMPLE_REPORT_OPERATIONS,
  ...ALERT_SETTING_OPERATIONS,
  ...REPORT_UPLOAD_OPERATIONS,
  ...SCHEDULE_OPERATIONS,
  ...BOOKMARK_OPERATIONS,
  ...ACCOUNT_OPERATIONS,
  ...PRIZE_OPERATIONS,
  ...NOTICE_OPERATIONS,
  ...PROPOSAL_OPERATIONS,
  ...RANK_OPERATIONS,
  ...MY_REPORT_OPERATIONS,
  ...REPORT_BROWSE_OPERATIONS,
  ...REPORT_DETAIL_OPERATIONS,
  ...REPORT_COMMENT_OPERATIONS,
};

/** Every path of the app's gateway, under both gateway bases; the ones not built yet refuse. */
export const gatewayModule: SandboxModule = ({ routes }) => {
  // The set collapses REQUEST_API names that share one path value, so that path is registered once
  // rather than once per name.
  const paths = new Set<GatewayPath>(Object.values(REQUEST_API));
  routes.addGateway(
    [...paths].map((path) => {
      // The lookup uses the path as REQUEST_API spells it; normalising happens only for the
      // registered route. Looking up the normalised form could miss the entry and fall through to
      // notBuilt. An operation that names no method is served as POST.
      const operation = BUILT[path] ?? notBuilt(path);
      return {
        path: normaliseGatewayPath(path),
        method: operation.method ?? 'POST',
        handler: handlerOf(operation),
        ...(operation.route ? { body: operation.route } : {}),
      };
    }),
  );
  // The posted positions, for tests and the panel: ?user_id= keeps one user's.
  routes.add(FAVOURITE_SEED_ROUTES, { own: true });
  routes.add(
    {
      origin: 'main',
      method: 'GET',
      path: '/__sandbox/gateway/positions',
      handler: ({ state, query }) => {
        const { last, history } = postedPositions(state);
        const userId = query.get('user_id');
        // query.get gives null when user_id is absent, and then every position passes; otherwise
        // the id must match exactly. The same test filters both last and history, so the two
        // answers always cover the same users.
        const mine = (p: { user_id: string }) => userId === null || p.user_id === userId;
        return { json: { last: last.filter(mine), history: history.filter(mine) } };
      },
    },
    { own: true },
  );
  routes.add(GATEWAY_CONTROL_ROUTES, { own: true });
  routes.add(ALERT_SETTING_CONTROL_ROUTES, { own: true });
  // These are ready-made route specs, so they skip the BUILT lookup and the handlerOf wrapping
  // applied above; whatever access rule they need has to be in their own handlers.
  routes.addGateway(REPORT_MEDIA_ROUTES);
  routes.add(REPORT_STORE_ROUTES, { own: true });
  routes.add(SCHEDULE_SEED_ROUTES, { own: true });
  routes.add(BOOKMARK_CONTROL_ROUTES, { own: true });
  routes.add(PRIVILEGE_CONTROL_ROUTES, { own: true });
  routes.add(PRIZE_CONTROL_ROUTES, { own: true });
  routes.add(NOTICE_CONTROL_ROUTES, { own: true });
  routes.add(PROPOSAL_CONTROL_ROUTES, { own: true });
  routes.addGateway(REPORT_SCENE_ROUTES);
  routes.add(REPORT_FIXTURE_ROUTES, { own: true });
};
