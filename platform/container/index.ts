/** The container as app code sees it: its typed interface and the container of the page. */
export * from './types.ts';
export { container, linkedContainer } from './access.ts';
// The map SDK is no part of the container, but pages that show a map load it: its shape comes from here too.
export * from '../map/types.ts';
export * from '../map/postcodeTypes.ts';
// The weather web map library is no part of the container either; pages that play map layers load it.
export * from '../webmap/types.ts';
