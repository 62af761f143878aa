/*
 * Fills the sandbox with generated reports and serves the photos and videos they point to. The
 * POST route swaps in a new set of records together with its book. The GET route reads a file name
 * back into writer and reg_dt, finds that report, and answers with a scene rendered from the
 * record or with the one shared clip.
 */
import { resolve } from 'node:path';
import type { GatewayRouteSpec, RouteSpec } from '../../types.ts';
import { findReport, replaceReports } from './reportBook.ts';
import { BROKEN_PHOTO, generateReports, SCENE_PATH } from './reportFixtures.ts';
import { serveFile } from './reportRoutes.ts';
import { renderScene } from './reportScene.ts';
import { userOfDevice } from './users.ts';

const MAX_FIXTURES = 50_000;
/**
 * The user part allows no underscore, so the split is unambiguous: "ab-1_20240310113000.png" gives
 * user "ab-1", regDt "20240310113000" and ext "png".
 */
const SCENE = /^(?<user>[A-Za-z0-9-]+)_(?<regDt>\d{8,14})\.(?<ext>png|mp4)$/;

/** The one clip every fixture video plays, recorded by scripts/reportClip.ts. */
const CLIP = resolve(import.meta.dirname, '../../fixtures/report-clip.mp4');

/** The drawn photos of the fixture reports and their videos' clip; the broken photo has none. */
export const REPORT_SCENE_ROUTES: readonly GatewayRouteSpec[] = [
  {
    method: 'GET',
    path: new RegExp(`^${SCENE_PATH}/(?<name>[^/]+)$`),
    handler: (ctx) => {
      const name = ctx.params.name ?? '';
      const m = SCENE.exec(name);
      const record =
        m && name !== BROKEN_PHOTO ? findReport(ctx.state, m.groups!.user!, m.groups!.regDt!) : undefined;
      const ext = m?.groups!.ext;
      const listed = ext === 'png' ? record?.photo_url : record?.video_url;
      // A name that parses is not enough: the report's own URL must end with it. An .mp4 asked of
      // a report without a video is therefore a 404, as is the broken photo, for which no record
      // was looked up.
      if (!record || !listed?.endsWith(`/${name}`)) return { status: 404, json: { error: 'not_found' } };
      if (ext === 'mp4') return serveFile(CLIP, 'video/mp4', ctx.headers.range);
      return {
        headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' },
        body: renderScene(record),
      };
    },
  },
];

/**
 * Replaces every report with `count` generated ones for `seed` (both whole numbers); `device_id`
 * makes that joined device's user the writer of every seventh.
 */
export const REPORT_FIXTURE_ROUTES: readonly RouteSpec[] = [
  {
    origin: 'main',
    method: 'POST',
    path: '/__sandbox/gateway/report-fixtures',
    handler: (ctx) => {
      // A body of JSON null falls back to an empty object and ends as bad_count instead of
      // throwing.
      const { count, seed, device_id: deviceId } = ctx.json<Record<string, unknown> | null>() ?? {};
      // Numbers only, so "10" as a text is refused; 0 is allowed, and so is the maximum itself.
      if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > MAX_FIXTURES)
        return { status: 400, json: { error: 'bad_count', message: `count: 0 to ${MAX_FIXTURES}` } };
      if (!Number.isInteger(seed))
        return { status: 400, json: { error: 'bad_seed', message: 'seed: a whole number' } };
      const user = typeof deviceId === 'string' ? userOfDevice(ctx.state, deviceId) : undefined;
      // Leaving device_id out is fine, but one that is sent must lead to a user; a value that is
      // not a text ends here too.
      if (deviceId !== undefined && !user)
        return { status: 404, json: { error: 'no_user', message: 'No user joined from that device.' } };
      const fixtures = generateReports({
        count: count as number,
        seed: seed as number,
        now: Date.now(),
        ...(user ? { ownUser: { user_id: user.user_id, user_nm: user.user_nm } } : {}),
      });
      // Records and book are replaced in one call, as the book's entries are keyed by report.
      replaceReports(ctx.state, fixtures.records, fixtures.book);
      return { json: { count: fixtures.records.length } };
    },
  },
];
