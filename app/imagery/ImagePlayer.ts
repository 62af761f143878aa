/**
 * Plays a time series of the portal's weather images inside a host page: the host gives the markup
 * (a form named "image-player-form", the image area and the controls) and the options; the player
 * asks the portal for the frame list with the form's fields and steps through it.
 */
import type { WebMapLayer, WebMapStep } from '../../platform/container/index.ts';
import { pageEnvironment, type PlayerEnvironment } from './environment.ts';
import { FormOptionBinder } from './formOptions.ts';
import type { Frame } from './frames.ts';
import { FrameView, openFullScreen } from './frameView.ts';
import { ImageOnMap } from './imageOnMap.ts';
import { hidesControlsForOneFrame, kindOf, opensFullScreen } from './imageTypes.ts';
import {
  DOWNLOAD_ERROR_MESSAGE,
  ListRequests,
  NO_DATA_MESSAGE,
  requestFields,
  type ListCallback,
} from './listRequest.ts';
import { MapMode } from './mapMode.ts';
import { setOptionPanel } from './optionPanel.ts';
import { DISPLAY_CONFIG_KEY, storedWindUnit } from './pageStore.ts';
import { PanZoomView } from './panZoomView.ts';
import { Playback } from './playback.ts';
import { HIDDEN, PlayerMarkup, type PlayerField } from './playerMarkup.ts';
import { playerOptions, type ImagePlayerOptions } from './playerOptions.ts';
import { Preloader } from './preload.ts';
import { changeSpeed, intervalText } from './speed.ts';
import { TimeControls } from './timeControls.ts';
import { fieldTexts } from './timeText.ts';
import { indexAtValue, nextIndex, previousIndex } from './timing.ts';
import { ZoomControl } from './zoomControl.ts';

export { DOWNLOAD_ERROR_MESSAGE, NO_DATA_MESSAGE } from './listRequest.ts';
export { PRELOAD_LIMIT_MS } from './preload.ts';

export class ImagePlayer {
  readonly root: HTMLElement | null;
  readonly options: ImagePlayerOptions;
  items: Frame[] = [];
  selectedIndex = 0;
  readonly direction = 1;
  preloaded = false;
  /** The stored wind-speed unit, read once; undefined when no configuration is stored. */
  readonly windUnit: string | undefined;
  readonly mapMode: MapMode;
  readonly imageOnMap: ImageOnMap;
  readonly markup: PlayerMarkup;

  private readonly lists: ListRequests;
  private readonly preloader: Preloader;
  private readonly playback: Playback;
  private readonly frameView: FrameView;
  private readonly panZoom = new PanZoomView();
  private readonly zoomControl: ZoomControl;
  private readonly time: TimeControls;
  private readonly formBinder = new FormOptionBinder(this);
  private eventsBound = false;
  private built = false;

  constructor(
    elementId: string,
    frames?: Frame[] | null,
    options?: Partial<ImagePlayerOptions>,
    private readonly env: PlayerEnvironment = pageEnvironment,
  ) {
    this.root = document.getElementById(elementId);
    this.markup = new PlayerMarkup(this.root);
    this.options = playerOptions(options);
    this.windUnit = storedWindUnit(env.store.get(DISPLAY_CONFIG_KEY));
    this.lists = new ListRequests(env);
    this.preloader = new Preloader(env.overlay);
    this.playback = new Playback({
      interval: () => this.options.interval,
      shownIndex: () => this.selectedIndex,
      count: () => this.items.length,
      show: (index) => this.showImage(index),
      changed: () => this.refreshPlayButton(),
    });
    this.frameView = new FrameView(this.markup, (image, event) => {
      this.imageClick(event.offsetX, event.offsetY, image.clientWidth, image.clientHeight);
      if (opensFullScreen(this.options.type)) openFullScreen(image.src, image.alt);
    });
    this.zoomControl = new ZoomControl({
      options: this.options,
      markup: this.markup,
      image: () => this.frameView.image,
      invalidatePreload: () => {
        this.preloaded = false;
      },
      reload: () => this.update(),
    });
    this.time = new TimeControls({
      options: this.options,
      markup: this.markup,
      alert: (message) => env.alert(message),
      update: () => this.update(),
      updateNow: () => this.updateNow(),
    });
    this.mapMode = new MapMode(
      {
        options: this.options,
        imageArea: () => this.markup.find('.image-area'),
        legendWindUnit: () => this.windUnit ?? 'm/s',
        takeFrames: (list) => {
          this.items = list;
          this.reinit();
        },
      },
      env.mapMode,
    );
    this.imageOnMap = new ImageOnMap({
      options: this.options,
      imageArea: () => this.markup.find('.image-area'),
      initMap: (area) => env.imageMap(area),
    });
    if (!this.root) return;
    // in map mode the layers give the frames
    if (frames || this.options.quelvoEnabled) {
      this.items = frames ?? [];
      this.init();
      return;
    }
    this.requestList(true, (list) => {
      this.items = list;
      this.init();
    });
  }

  /** Whether the view has been built; a failed first request leaves the host's markup alone. */
  get isBuilt(): boolean {
    return this.built;
  }

  /** Image-on-map mode: the frames are laid on the page's map; map mode wins when both are on. */
  private get onImageMap(): boolean {
    return Boolean(this.options.leafletEnabled) && !this.options.quelvoEnabled;
  }

  get playing(): boolean {
    return this.playback.playing;
  }

  // --- the list request ---

  /** Asks the portal for the type's frame list; only the latest request's answer is applied. */
  fetchImages(
    type: string,
    fields: Record<string, string>,
    callback: ListCallback,
    errorCallback: () => void,
  ): void {
    this.lists.fetch(type, fields, callback, errorCallback);
  }

  /** Asks for the type's list with the form's fields; a usable answer goes to `apply`. */
  private requestList(withMapFlag: boolean, apply: ListCallback): void {
    this.fetchImages(
      this.options.type,
      requestFields(
        this.form(),
        { leaflet: Boolean(this.options.leafletEnabled), withMapFlag },
        this.windUnit,
      ),
      (list) => {
        if (this.acceptList(list)) apply(list);
      },
      () => this.downloadFailed(),
    );
  }

  /** The common part of every answer: overlay off, an empty list refused, the controls set. */
  private acceptList(list: Frame[]): boolean {
    this.env.overlay.hide();
    if (list.length === 0) {
      this.env.alert(NO_DATA_MESSAGE);
      return false;
    }
    this.setControls(list);
    return true;
  }

  private downloadFailed(): void {
    this.env.overlay.hide();
    this.env.alert(DOWNLOAD_ERROR_MESSAGE);
  }

  private setControls(list: Frame[]): void {
    const show = !(hidesControlsForOneFrame(this.options.type) && list.length < 2);
    for (const selector of ['.player-settings', '.player-play']) {
      this.markup.find(selector)?.classList.toggle(HIDDEN, !show);
    }
    const first = list[0];
    if (show && first && kindOf(this.options.type) === 'climate') this.time.buildPeriodChoice(first);
  }

  // --- building the view ---

  init(): void {
    this.built = true;
    for (const address of this.env.staticImages()) new Image().src = address;
    this.initDom();
    if (!this.eventsBound) this.initEvents();
    this.eventsBound = true;
    this.refreshPlayButton();
    const form = this.form();
    for (const name of ['autoStart', 'zoomLevel', 'zoomX', 'zoomY', 'showOption'] as const) {
      const field = this.field(name);
      if (field) field.value = String(this.options[name]);
    }
    if (form) this.formBinder.refresh(form, this.options.form);
    if (this.options.autoStart) this.startWithPreload();
  }

  /** Prepares the view; run again by every rebuild. */
  private initDom(): void {
    if (this.options.quelvoEnabled) this.mapMode.createQuelvo();
    this.form()?.addEventListener('submit', (event) => event.preventDefault());
    setOptionPanel(this.markup, this.options, this.options.showOption, this.options.showOptionControl);
    const itv = this.field('itv');
    if (itv) itv.value = intervalText(this.options.interval);
    const timeTerm = this.field('timeTerm');
    if (timeTerm && this.options.timeTerm !== undefined) timeTerm.value = this.options.timeTerm;

    const given = Math.trunc(Number(this.options.selectedIndex ?? 0)) || 0;
    if (given !== 0) this.selectedIndex = given;
    else this.selectedIndex = this.options.isForecast ? 0 : Math.max(0, this.items.length - 1);

    const texts = fieldTexts(this.options.type, this.items.at(-1));
    this.markup.setFormValue('tm', texts.tm);
    this.markup.setFormValue('tm_display', texts.display);
    if (this.onImageMap) {
      this.imageOnMap.create();
      this._makeRdrLegend();
    } else if (this.options.zoomEnabled) {
      this.zoomControl.updateBar();
    }
    this.showImage(this.selectedIndex);
    if (this.options.panZoomEnabled) this.panZoom.addButtons(this.markup.find('.image-area'));
  }

  /** Rebuilds the view over new frames: start frame, time line and time field. */
  reinit(): void {
    this.initDom();
    this.refreshPlayButton();
  }

  // --- the controls ---

  private initEvents(): void {
    const on = (selector: string, handler: (button: HTMLElement) => void) => {
      for (const button of this.markup.findAll(selector)) {
        button.addEventListener('click', () => handler(button));
      }
    };
    on('.btn-play', () => this.pressPlay());
    on('.btn-first', () => this.playback.jump(0));
    on('.btn-prev', () => this.playback.jump(previousIndex(this.selectedIndex, this.items.length)));
    on('.btn-next', () => this.playback.jump(nextIndex(this.selectedIndex, this.items.length)));
    on('.btn-last', () => this.playback.jump(this.items.length - 1));
    on('.btn-select', () => this.time.select());
    on('[data-move]', (button) => this.time.shift(button));
    on('[data-itv-value]', (button) => this.changeSpeed(button.dataset.itvValue === '-1' ? -1 : 1));
    on('.option-toggle', () => {
      setOptionPanel(this.markup, this.options, !this.options.showOption, true);
      this.zoomControl.placeBar();
    });
    window.addEventListener('resize', () => this.zoomControl.placeBar());
    this.field('tm')?.addEventListener('change', () => this.time.checkTyped());
    this.markup.timeline()?.addEventListener('input', (event) => {
      const value = Number((event.target as HTMLInputElement).value);
      this.showImage(indexAtValue(value, this.items.length));
      this.frameView.setProgress(value);
    });
  }

  private pressPlay(): void {
    if (this.playing) {
      this.playStop();
      this.markup.setFormValue('autoStart', 'false');
    } else {
      this.startWithPreload();
    }
    this.refreshPlayButton();
  }

  /** Starts playing, after a preload when none is complete. */
  private startWithPreload(): void {
    this.markup.setFormValue('autoStart', 'true');
    if (this.preloaded || this.options.quelvoEnabled) this.playback.start();
    else this.preloadThenPlay();
  }

  private preloadThenPlay(): void {
    this.preloader.start(this.items, () => {
      this.preloaded = true;
      this.playback.start();
    });
  }

  private refreshPlayButton(): void {
    for (const button of this.markup.findAll('.btn-play')) {
      button.classList.toggle('is-playing', this.playing);
      button.setAttribute('aria-label', this.playing ? '정지' : '재생');
    }
  }

  private changeSpeed(direction: 1 | -1): void {
    const change = changeSpeed(this.options.interval, direction);
    if ('refused' in change) {
      this.env.alert(change.refused);
      return;
    }
    this.options.interval = change.interval;
    this.markup.setFormValue('itv', intervalText(change.interval));
  }

  // --- the zoom grid, by the names hosts call ---

  /** A click on the shown image: the host's handler first, then the grid when zoom is on. */
  private imageClick(x: number, y: number, width: number, height: number): void {
    this.options.onImageClick?.(x, y, width, height);
    if (this.options.zoomEnabled) this.zoomControl.click(x, y, width, height);
  }

  _zoomArea(column: number, row: number): void {
    this.zoomControl.zoom(column, row);
  }

  /** 0: the whole image; 1: one level up. */
  _unzoomArea(mode: 0 | 1): void {
    this.zoomControl.unzoom(mode);
  }

  _zoomTo(level: number): void {
    this.zoomControl.zoomTo(level);
  }

  _moveArea(dx: number, dy: number): void {
    this.zoomControl.move(dx, dy);
  }

  // the same move under its other name
  _moveAreaPosition = (dx: number, dy: number): void => this._moveArea(dx, dy);

  // --- showing and playing ---

  /** Shows frame i: the image, the handle and the time display. */
  showImage(index: number): void {
    const i = Math.max(0, Math.trunc(index) || 0);
    const frame = this.items[i];
    if (!frame) return;
    if (this.options.quelvoEnabled) {
      this.mapMode.showStep(i);
    } else if (this.onImageMap) {
      this.imageOnMap.show(frame);
    } else {
      const area = this.markup.find('.image-area');
      if (area) {
        const image = this.frameView.show(area, frame);
        if (this.options.panZoomEnabled) this.panZoom.attach(image);
      }
    }
    this.selectedIndex = i;
    this.frameView.refreshTimeline(this.options.type, frame, i, this.items.length);
  }

  playStop(): void {
    this.playback.stop();
  }

  // --- reloads ---

  /** Reloads the frames for the form's current values; the shown index is kept. */
  update(): void {
    if (this.options.quelvoEnabled) {
      this.updateMapLayers();
      return;
    }
    for (const name of ['zoomLevel', 'zoomX', 'zoomY'] as const) {
      this.markup.setFormValue(name, String(this.options[name]));
    }
    const data = this.field('data');
    if (data && data.value !== '') {
      this.options.form.data = { ...this.options.form.data, value: data.value };
      this.time.setExtraShifts();
    }
    this.env.overlay.show();
    this.requestList(true, (list) => {
      this.items = list;
      if (this.onImageMap) this._makeRdrLegend();
      if (this.playing) {
        this.playStop();
        this.preloaded = false;
        this.preloadThenPlay();
      } else {
        this.showImage(this.selectedIndex);
      }
      if (this.options.zoomEnabled) this.zoomControl.updateBar();
    });
  }

  /** Reloads the latest frames and rebuilds the view; a running play goes on over them. */
  updateNow(): void {
    if (this.options.quelvoEnabled) {
      this.mapMode.setLayerOptions({ tm: undefined });
      this.mapMode.quelvoLayerUpdate(this.options.quelvoLayers ?? []);
      return;
    }
    this.requestList(false, (list) => {
      this.time.setExtraShifts();
      this.items = list;
      this.reinit();
    });
  }

  /** The reload for the form in map mode: the layers ask again for the form's time and step. */
  private updateMapLayers(): void {
    const timeTerm = this.field('timeTerm')?.value;
    if (timeTerm !== undefined) this.options.timeTerm = timeTerm;
    this.mapMode.createQuelvo();
    this.mapMode.setLayerOptions({ tm: this.field('tm')?.value ?? '', interval: timeTerm });
    this.mapMode.quelvoLayerUpdate(this.options.quelvoLayers ?? []);
  }

  // --- map mode, by the names hosts call ---

  createQuelvo(): void {
    this.options.quelvoEnabled = true;
    this.mapMode.createQuelvo();
  }

  removeQuelvo(): void {
    this.options.quelvoEnabled = false;
    this.mapMode.removeQuelvo();
    this.frameView.forget();
  }

  quelvoLayerUpdate(layers: WebMapLayer[]): void {
    if (this.options.quelvoEnabled) this.mapMode.quelvoLayerUpdate(layers);
  }

  quelvoOnload(layerName: string, steps?: WebMapStep[]): void {
    this.mapMode.quelvoOnload(layerName, steps);
  }

  /** The image-on-map legend for the type and the `form` option's data code, in place of the last. */
  _makeRdrLegend(): void {
    this.imageOnMap.makeLegend();
  }

  // The host-facing names of the two reloads.
  _update(): void {
    this.update();
  }

  _updateNow(): void {
    this.updateNow();
  }

  // --- markup look-ups ---

  form(): HTMLFormElement | null {
    return this.markup.form();
  }

  field(name: string): PlayerField | null {
    return this.markup.field(name);
  }
}
