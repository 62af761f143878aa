/** The container as app code sees it: its typed interface and the container of the page. */
export * from './types.ts';
export { container, linkedContainer } from './access.ts';
