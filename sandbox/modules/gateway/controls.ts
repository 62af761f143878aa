import { favouriteSet, isFavouriteSet } from '../../fixtures/favouriteSets.ts';
import type { StateStore } from '../../state.ts';
import { SandboxHttpError, type RouteContext, type RouteSpec } from '../../types.ts';
import { saveFavourites } from './favourites.ts';
import { setWidgetShowsCurrentPlace, widgetShowsCurrentPlace } from './widgetFlag.ts';
import { createUser, userOfDevice } from './users.ts';

/** A control request the route can't take: 400 with the reason. */
export function refuse(message: string): never {
  throw new SandboxHttpError(400, { error: 'bad_request', message });
}

function deviceIdOf(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') refuse('device_id names the device');
  return value;
}

/** The device's user; a device that has not joined yet gets the user its join will find. */
export const userFor = (state: StateStore, deviceId: string) =>
  userOfDevice(state, deviceId) ?? createUser(state, deviceId);

/** A control request's JSON body, which must be an object. */
export function objectBody(ctx: RouteContext): Record<string, unknown> {
  const value = ctx.json();
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    refuse('The body is a JSON object');
  return value as Record<string, unknown>;
}

/** Routes for tests and the device page: a device's user gets a fixture set of favourites, the widget flag. */
export const GATEWAY_CONTROL_ROUTES: readonly RouteSpec[] = [
  {
    origin: 'main',
    method: 'PUT',
    path: '/__sandbox/gateway/favourites',
    handler: (ctx) => {
      const fields = objectBody(ctx);
      if (!isFavouriteSet(fields.favourites)) refuse('favourites is one of none, three, five, nine, ten');
      const user = userFor(ctx.state, deviceIdOf(fields.device_id));
      const list = favouriteSet(fields.favourites);
      saveFavourites(ctx.state, user.user_id, list);
      return { json: { user_id: user.user_id, count: list.length } };
    },
  },
  {
    origin: 'main',
    method: 'GET',
    path: '/__sandbox/gateway/widget',
    handler: ({ state, query }) => {
      const user = userOfDevice(state, deviceIdOf(query.get('device_id')));
      return { json: { currentPlace: user ? widgetShowsCurrentPlace(state, user.user_id) : true } };
    },
  },
  {
    origin: 'main',
    method: 'PUT',
    path: '/__sandbox/gateway/widget',
    handler: (ctx) => {
      const fields = objectBody(ctx);
      if (typeof fields.currentPlace !== 'boolean') refuse('currentPlace is true or false');
      const user = userFor(ctx.state, deviceIdOf(fields.device_id));
      setWidgetShowsCurrentPlace(ctx.state, user.user_id, fields.currentPlace);
      return { json: { currentPlace: fields.currentPlace } };
    },
  },
];
