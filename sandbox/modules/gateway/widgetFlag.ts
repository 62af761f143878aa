import type { StateStore } from '../../state.ts';

const CURRENT_PLACE = 'gatewayWidgetCurrentPlace';

/** Whether the user's home-screen widget shows the current place; it does until told otherwise. */
export function widgetShowsCurrentPlace(state: StateStore, userId: string): boolean {
  return state.collection<boolean>(CURRENT_PLACE).get(userId) ?? true;
}

export function setWidgetShowsCurrentPlace(state: StateStore, userId: string, shows: boolean): void {
  state.collection<boolean>(CURRENT_PLACE).set(userId, shows);
}
