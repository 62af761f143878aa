import type { Frame } from './frames.ts';
import type { ImagePlayer } from './ImagePlayer.ts';
import type { MapModeOptions } from './mapMode.ts';

export type FieldHandler = (event: Event, field: HTMLElement, player: ImagePlayer) => void;

/** A host form field the player ties to: its value, and handlers for clicks and changes. */
export interface FormOption {
  value?: string;
  onclick?: FieldHandler;
  onchange?: FieldHandler;
}

export interface ImagePlayerOptions extends MapModeOptions {
  interval: number;
  autoStart: boolean;
  showOption: boolean;
  showOptionControl: boolean;
  zoomEnabled: boolean;
  singleLineLimit: number;
  type: string;
  timeTerm?: string;
  zoomLevel: number;
  zoomX: string;
  zoomY: string;
  isForecast?: boolean;
  selectedIndex?: number;
  panZoomEnabled?: boolean;
  /** Map mode: the web map draws the layers of `quelvoLayers` and they give the frames. */
  quelvoEnabled?: boolean;
  leafletEnabled?: boolean;
  form: Record<string, FormOption>;
  /** Called first on every click on the shown image, with the position and the shown size. */
  onImageClick?: (x: number, y: number, width: number, height: number) => void;
}

export const IMAGE_PLAYER_DEFAULTS: Readonly<ImagePlayerOptions> = Object.freeze({
  interval: 0.5,
  autoStart: false,
  showOption: true,
  showOptionControl: false,
  zoomEnabled: false,
  singleLineLimit: 12,
  type: '',
  zoomLevel: 0,
  zoomX: '0000000',
  zoomY: '0000000',
  form: {},
});

/** The defaults with the host's options laid over a copy. */
export function playerOptions(given: Partial<ImagePlayerOptions> | undefined): ImagePlayerOptions {
  return { ...IMAGE_PLAYER_DEFAULTS, ...given, form: { ...(given?.form ?? {}) } };
}

export type { Frame };
