export * from './types.ts';
export { container, hasContainer } from './access.ts';
