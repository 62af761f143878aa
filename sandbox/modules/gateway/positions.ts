import type { StateStore } from '../../state.ts';

/** The last position a user's device posted (the home screen's post or the native location service's). */
export interface PostedPosition {
  user_id: string;
  /** As the post named it: device_id from the app, cuid from the native service. */
  device_id: string;
  loc_lat: number;
  loc_lon: number;
  posted_at: string;
}

const POSITIONS = 'gatewayPositions';

export function recordPosition(state: StateStore, position: PostedPosition): void {
  state.collection<PostedPosition>(POSITIONS).set(position.user_id, position);
}

export function lastPosition(state: StateStore, userId: string): PostedPosition | undefined {
  return state.collection<PostedPosition>(POSITIONS).get(userId);
}
