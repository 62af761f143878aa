import type { StateStore } from '../../state.ts';

/** A position a user's device posted (the home screen's post or the native location service's). */
export interface PostedPosition {
  user_id: string;
  /** As the post named it: device_id from the app, cuid from the native service. */
  device_id: string;
  loc_lat: number;
  loc_lon: number;
  posted_at: string;
}

const POSITIONS = 'gatewayPositions';
const HISTORY = 'gatewayPositionHistory';
/** The service posts hourly for as long as the profile lives: only the latest posts are kept. */
export const HISTORY_LIMIT = 200;

export function recordPosition(state: StateStore, position: PostedPosition): void {
  state.collection<PostedPosition>(POSITIONS).set(position.user_id, position);
  state.update<PostedPosition[]>(HISTORY, [], (posts) => [...posts, position].slice(-HISTORY_LIMIT));
}

/** The last position any device of the user posted. */
export function lastPosition(state: StateStore, userId: string): PostedPosition | undefined {
  return state.collection<PostedPosition>(POSITIONS).get(userId);
}

/** The last position of every user, and the latest posts, oldest first. */
export function postedPositions(state: StateStore): { last: PostedPosition[]; history: PostedPosition[] } {
  return {
    last: state
      .collection<PostedPosition>(POSITIONS)
      .entries()
      .map(([, position]) => position),
    history: state.get<PostedPosition[]>(HISTORY, []),
  };
}
