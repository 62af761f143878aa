import { container } from '../../../platform/container/index.ts';

/** The page body carries the class "dark" while storage viewMode is "dark". */
export function applyViewMode(): void {
  const dark = container().stores.storage.get('viewMode') === 'dark';
  document.body.classList.toggle('dark', dark);
}
