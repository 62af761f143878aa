/**
 * A host page of the image player: the type comes from the global store's "playerHost" record
 * ({ type, options }), so one page hosts every image type.
 */
import { container } from '../../../platform/container/index.ts';
import { registerPage, STATIC_PAGE_STATUS } from '../../../app/common/commonSet.ts';
import { ImagePlayer } from '../../../app/imagery/ImagePlayer.ts';
import type { ImagePlayerOptions } from '../../../app/imagery/playerOptions.ts';

interface HostRecord {
  type?: string;
  options?: Partial<ImagePlayerOptions>;
  /** Hidden fields of the host's own, sent with every list request. */
  fields?: Record<string, string>;
}

// without a record the page hosts the radar composite with the zoom grid and the pan-zoom on
const host = (container().stores.global.get('playerHost') ?? {
  type: 'cmp',
  options: { zoomEnabled: true, panZoomEnabled: true },
}) as HostRecord;
const form = document.querySelector('form[name="image-player-form"]');
for (const [name, value] of Object.entries(host.fields ?? {})) {
  const input = document.createElement('input');
  input.type = 'hidden';
  input.name = name;
  input.value = value;
  form?.append(input);
}
const player = new ImagePlayer('player', null, {
  type: host.type ?? 'cmp',
  zoomLevel: 0,
  zoomX: '0000000',
  zoomY: '0000000',
  ...host.options,
});
(window as unknown as { player: ImagePlayer }).player = player;
registerPage(STATIC_PAGE_STATUS);
