/**
 * Plays a time series of the portal's weather images inside a host page: the host gives the markup
 * (a form named "image-player-form", the image area and the controls) and the options; the player
 * asks the portal for the frame list with the form's fields and steps through it.
 */
import { createPanZoom, type PanZoom, type PanZoomTransform } from '../common/ui/panZoom.ts';
import { joinPath, portalBase } from './address.ts';
import { pageEnvironment, type PlayerEnvironment } from './environment.ts';
import { formFields, wireFields } from './formFields.ts';
import { framesOf, type Frame } from './frames.ts';
import { DATA_URL, hidesControlsForOneFrame, kindOf, opensFullScreen } from './imageTypes.ts';
import { MapMode } from './mapMode.ts';
import type { WebMapLayer, WebMapStep } from '../../platform/container/index.ts';
import { DISPLAY_CONFIG_KEY, storedWindUnit } from './pageStore.ts';
import { playerOptions, type ImagePlayerOptions } from './playerOptions.ts';
import { changeSpeed, intervalText } from './speed.ts';
import { fieldTexts, frameLabels } from './timeText.ts';
import { checkTimeField, extraShifts, periodView, shiftedTime } from './timeSelection.ts';
import {
  calcArea,
  moveValue,
  sameZoom,
  unzoomValue,
  WHOLE_IMAGE,
  zoomToLevel,
  zoomValue,
  type ZoomState,
} from './zoomGrid.ts';
import { indexAtValue, nextIndex, previousIndex, stepDelay, valueAtIndex } from './timing.ts';

export const NO_DATA_MESSAGE = '자료가 존재하지 않습니다.';
export const DOWNLOAD_ERROR_MESSAGE = '데이터 다운로드 오류입니다.';
export const PRELOAD_LIMIT_MS = 10_000;

const HIDDEN = 'none';
const FULL_OPTIONS_TEXT = '모든 옵션 보기';
const MAIN_OPTIONS_TEXT = '주요 옵션만 보기';

type ListCallback = (frames: Frame[]) => void;

export class ImagePlayer {
  readonly root: HTMLElement | null;
  readonly options: ImagePlayerOptions;
  items: Frame[] = [];
  selectedIndex = 0;
  playing = false;
  readonly direction = 1;
  preloaded = false;
  /** The stored wind-speed unit, read once; undefined when no configuration is stored. */
  readonly windUnit: string | undefined;
  readonly mapMode: MapMode;

  private playTimer: ReturnType<typeof setTimeout> | undefined;
  private preloadTimer: ReturnType<typeof setTimeout> | undefined;
  private preloadRun = 0;
  private latestRequest = 0;
  private eventsBound = false;
  private built = false;
  private image: HTMLImageElement | undefined;
  private panZoom: PanZoom | undefined;
  private panZoomUi = false;
  /** The enlargement and position, carried from one frame to the next. */
  private lastTransform: PanZoomTransform = { x: 0, y: 0, scale: 1 };

  constructor(
    elementId: string,
    frames?: Frame[] | null,
    options?: Partial<ImagePlayerOptions>,
    private readonly env: PlayerEnvironment = pageEnvironment,
  ) {
    this.root = document.getElementById(elementId);
    this.options = playerOptions(options);
    this.windUnit = storedWindUnit(env.store.get(DISPLAY_CONFIG_KEY));
    this.mapMode = new MapMode(
      {
        options: this.options,
        imageArea: () => this.find('.image-area'),
        legendWindUnit: () => this.windUnit ?? 'm/s',
        takeFrames: (list) => {
          this.items = list;
          this.reinit();
        },
      },
      env.mapMode,
    );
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

  // --- the list request ---

  /**
   * Asks the portal for the type's frame list. Only the answer of the latest request is applied:
   * a slower older one would show frames that no longer match the form.
   */
  fetchImages(
    type: string,
    fields: Record<string, string>,
    callback: ListCallback,
    errorCallback: () => void,
  ): void {
    const path = DATA_URL[type];
    if (!path) {
      errorCallback();
      return;
    }
    const request = ++this.latestRequest;
    this.env.send({
      path: joinPath(portalBase(this.env.origin(), this.env.appBase()), path),
      sendData: fields,
      callback: (answer) => {
        if (request === this.latestRequest) callback(framesOf(answer, this.env.origin()));
      },
      errorCallback: () => {
        if (request === this.latestRequest) errorCallback();
      },
    });
  }

  /** Asks for the type's list with the form's fields; a usable answer goes to `apply`. */
  private requestList(withMapFlag: boolean, apply: ListCallback): void {
    this.fetchImages(
      this.options.type,
      this.requestFields(withMapFlag),
      (list) => {
        if (this.acceptList(list)) apply(list);
      },
      () => this.downloadFailed(),
    );
  }

  /** The form's fields, then the mode flags and the wind unit ("km/h" without a configuration). */
  private requestFields(withMapFlag: boolean): Record<string, string> {
    const form = this.form();
    const fields = form ? wireFields(formFields(form)) : {};
    fields.leaflet = '0';
    if (withMapFlag) fields.quelvo = '0';
    else delete fields.quelvo;
    fields.unit = this.windUnit ?? 'km/h';
    return fields;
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
      this.find(selector)?.classList.toggle(HIDDEN, !show);
    }
    const first = list[0];
    if (show && first && kindOf(this.options.type) === 'climate') this.buildPeriodChoice(first);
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
    if (form) this.refreshFormOptions();
    if (this.options.autoStart) this.startWithPreload();
  }

  /** Prepares the view; run again by every rebuild. */
  private initDom(): void {
    if (this.options.quelvoEnabled) this.mapMode.createQuelvo();
    this.form()?.addEventListener('submit', (event) => event.preventDefault());
    this.setOptionPanel(this.options.showOption, this.options.showOptionControl);
    const itv = this.field('itv');
    if (itv) itv.value = intervalText(this.options.interval);
    const timeTerm = this.field('timeTerm');
    if (timeTerm && this.options.timeTerm !== undefined) timeTerm.value = this.options.timeTerm;

    const given = Math.trunc(Number(this.options.selectedIndex ?? 0)) || 0;
    if (given !== 0) this.selectedIndex = given;
    else this.selectedIndex = this.options.isForecast ? 0 : Math.max(0, this.items.length - 1);

    const texts = fieldTexts(this.options.type, this.items.at(-1));
    const tm = this.field('tm');
    if (tm) tm.value = texts.tm;
    const display = this.field('tm_display');
    if (display) display.value = texts.display;
    if (this.options.zoomEnabled) this.updateZoomControl();
    this.showImage(this.selectedIndex);
    if (this.options.panZoomEnabled && !this.panZoomUi) this.addPanZoomUi();
    this.panZoomUi ||= Boolean(this.options.panZoomEnabled);
  }

  /** Rebuilds the view over new frames: start frame, time line and time field. */
  reinit(): void {
    this.initDom();
    this.refreshPlayButton();
  }

  private setOptionPanel(open: boolean, offered: boolean): void {
    const toggle = this.find('.option-toggle');
    toggle?.classList.toggle(HIDDEN, !offered);
    if (!offered) return;
    for (const selector of ['.option-panel', '.timeline-block']) {
      this.find(selector)?.classList.toggle(HIDDEN, !open);
    }
    if (toggle) {
      toggle.textContent = open ? MAIN_OPTIONS_TEXT : FULL_OPTIONS_TEXT;
      toggle.setAttribute('aria-expanded', String(open));
    }
    this.options.showOption = open;
    const field = this.field('showOption');
    if (field) field.value = String(open);
  }

  // --- the controls ---

  private initEvents(): void {
    const on = (selector: string, handler: (button: HTMLElement) => void) => {
      for (const button of this.findAll(selector)) button.addEventListener('click', () => handler(button));
    };
    on('.btn-play', () => this.pressPlay());
    on('.btn-first', () => this.relocateImage(0));
    on('.btn-prev', () => this.relocateImage(previousIndex(this.selectedIndex, this.items.length)));
    on('.btn-next', () => this.relocateImage(nextIndex(this.selectedIndex, this.items.length)));
    on('.btn-last', () => this.relocateImage(this.items.length - 1));
    on('.btn-select', () => this.pressSelect());
    on('[data-move]', (button) => this.shiftTime(button));
    on('[data-itv-value]', (button) => this.changeSpeed(button.dataset.itvValue === '-1' ? -1 : 1));
    on('.option-toggle', () => {
      this.setOptionPanel(!this.options.showOption, true);
      this.refreshZoomControlPos();
    });
    window.addEventListener('resize', () => this.refreshZoomControlPos());
    this.field('tm')?.addEventListener('change', () => this.checkTimeField());
    this.timeline()?.addEventListener('input', (event) => {
      const value = Number((event.target as HTMLInputElement).value);
      const index = indexAtValue(value, this.items.length);
      this.showImage(index);
      const progress = this.find('.timeline-progress');
      if (progress) progress.style.width = `${value}%`;
    });
  }

  private pressPlay(): void {
    if (this.playing) {
      this.playStop();
      this.setFormValue('autoStart', 'false');
    } else {
      this.startWithPreload();
    }
    this.refreshPlayButton();
  }

  /** Starts playing, after a preload when none is complete. */
  private startWithPreload(): void {
    this.setFormValue('autoStart', 'true');
    if (this.preloaded || this.options.quelvoEnabled) this.playStart();
    else this.startPreload(() => this.playStart());
  }

  private refreshPlayButton(): void {
    for (const button of this.findAll('.btn-play')) {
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
    const itv = this.field('itv');
    if (itv) itv.value = intervalText(change.interval);
  }

  // --- time selection ---

  /** Analysis charts always go back to the latest; every other type reloads for the form. */
  private pressSelect(): void {
    if (this.options.type === 'cht_analysis') {
      this.setFormValue('tm', '');
      this.updateNow();
    } else {
      this.update();
    }
  }

  private shiftTime(button: HTMLElement): void {
    const tm = this.field('tm');
    if (!tm) return;
    const amount = Math.trunc(Number(button.dataset.move ?? 0)) || 0;
    if (amount === 0) {
      tm.value = '';
      this.updateNow();
      return;
    }
    const unit = button.dataset.moveUnit || 'hours';
    const moved = shiftedTime(tm.value, amount, unit, this.options.type, this.field('type')?.value ?? '');
    if (moved !== undefined) tm.value = moved;
    this.update();
  }

  /** A typed time is only checked; nothing is asked until a button is pressed. */
  private checkTimeField(): void {
    const tm = this.field('tm');
    if (!(tm instanceof HTMLInputElement)) return;
    const result = checkTimeField(this.options.type, tm.value, new Date());
    if (!result.message) return;
    this.env.alert(result.message);
    if (result.replace !== undefined) tm.value = result.replace;
    tm.focus();
  }

  /** The 3-hour and 6-hour shifts of the analysis charts, by the data code. */
  private setExtraShifts(): void {
    const code = this.options.form.data?.value ?? '';
    const shown = extraShifts(this.options.type, code);
    for (const name of ['ext3', 'ext6'] as const) {
      for (const button of this.findAll(`.${name}`)) button.classList.toggle(HIDDEN, !shown[name]);
    }
  }

  /** Fills the climate period choice from the first frame of a list. */
  private buildPeriodChoice(first: Frame): void {
    const target = this.field('target');
    if (!(target instanceof HTMLSelectElement)) return;
    const view = periodView(first);
    if (view.kind === 'unchanged') return;
    const box = target.closest<HTMLElement>('.period-box');
    const daily = box?.nextElementSibling;
    if (view.kind === 'period') {
      target.replaceChildren(
        ...view.choices.map((choice) => {
          const option = document.createElement('option');
          option.value = choice.value;
          option.textContent = choice.text;
          option.selected = choice.value === first.ftm;
          return option;
        }),
      );
    } else {
      target.replaceChildren();
    }
    box?.classList.toggle(HIDDEN, view.kind !== 'period');
    daily?.classList.toggle(HIDDEN, view.kind !== 'daily');
  }

  // --- the zoom grid ---

  /** A click on the shown image: the host's handler first, then the grid when zoom is on. */
  private imageClick(x: number, y: number, width: number, height: number): void {
    this.options.onImageClick?.(x, y, width, height);
    if (!this.options.zoomEnabled) return;
    const point = calcArea(x, y, width, height);
    if (point?.kind === 'move') this._moveArea(point.dx, point.dy);
    else if (point?.kind === 'zoom') this._zoomArea(point.column, point.row);
  }

  private get zoom(): ZoomState {
    const { zoomLevel, zoomX, zoomY } = this.options;
    return { zoomLevel, zoomX, zoomY };
  }

  /** Every zoom change asks for new frames, which must be loaded again before the next play. */
  private applyZoom(next: ZoomState | undefined): void {
    this.preloaded = false;
    if (!next || sameZoom(next, this.zoom)) return;
    Object.assign(this.options, next);
    this.update();
  }

  _zoomArea(column: number, row: number): void {
    this.applyZoom(zoomValue(this.zoom, column, row));
  }

  /** 0: the whole image; 1: one level up. */
  _unzoomArea(mode: 0 | 1): void {
    this.applyZoom(mode === 0 ? { ...WHOLE_IMAGE } : unzoomValue(this.zoom));
  }

  _zoomTo(level: number): void {
    const image = this.image;
    const centre = image
      ? calcArea(
          Math.trunc(image.clientWidth / 2),
          Math.trunc(image.clientHeight / 2),
          image.clientWidth,
          image.clientHeight,
        )
      : undefined;
    this.applyZoom(zoomToLevel(this.zoom, level, centre));
  }

  _moveArea(dx: number, dy: number): void {
    this.applyZoom(moveValue(this.zoom, dx, dy));
  }

  // the same move under its other name
  _moveAreaPosition = (dx: number, dy: number): void => this._moveArea(dx, dy);

  /** The level bar, built once beside the image area; afterwards only its mark moves. */
  private updateZoomControl(): void {
    const area = this.find('.image-area');
    if (!area?.parentElement) return;
    let bar = this.find('.zoom-levels');
    if (!bar) {
      bar = document.createElement('div');
      bar.className = 'zoom-levels';
      bar.setAttribute('role', 'group');
      bar.setAttribute('aria-label', '확대 단계');
      for (let level = 0; level <= 4; level++) {
        const button = document.createElement('button');
        button.type = 'button';
        button.textContent = String(level);
        button.dataset.zoomLevel = String(level);
        button.addEventListener('click', () => this._zoomTo(level));
        bar.append(button);
      }
      area.parentElement.append(bar);
    }
    for (const button of bar.querySelectorAll<HTMLElement>('button')) {
      const current = button.dataset.zoomLevel === String(this.options.zoomLevel);
      button.classList.toggle('on', current);
      button.setAttribute('aria-pressed', String(current));
    }
    this.refreshZoomControlPos();
  }

  /** 10 px from the top and the right of the image area, shown only with zoom on. */
  private refreshZoomControlPos(): void {
    const bar = this.find('.zoom-levels');
    const area = this.find('.image-area');
    if (!bar || !area) return;
    bar.classList.toggle(HIDDEN, !this.options.zoomEnabled);
    const wrapper = area.parentElement;
    const right = wrapper ? wrapper.clientWidth - (area.offsetLeft + area.offsetWidth) : 0;
    bar.style.top = `${area.offsetTop + 10}px`;
    bar.style.right = `${right + 10}px`;
  }

  // --- pan and zoom on the device ---

  /** A fresh pan-zoom on the shown image, starting at the transform the last one ended at. */
  private addPanZoom(image: HTMLImageElement): void {
    this.panZoom?.dispose();
    const panZoom = createPanZoom(image, {
      minZoom: 1,
      maxZoom: 8,
      boundsPadding: 1,
      initialX: this.lastTransform.x,
      initialY: this.lastTransform.y,
      initialZoom: this.lastTransform.scale,
    });
    const remember = () => {
      this.lastTransform = panZoom.getTransform();
    };
    panZoom.on('zoomend', () => {
      panZoom.resume();
      remember();
    });
    panZoom.on('panend', remember);
    this.panZoom = panZoom;
  }

  /** "+" and "-" zoom by 2 and by half around the middle of the image area. */
  private addPanZoomUi(): void {
    const area = this.find('.image-area');
    if (!area?.parentElement) return;
    const pair = (className: string) => {
      const box = document.createElement('div');
      box.className = className;
      for (const [text, title, factor] of [
        ['+', '확대', 2],
        ['-', '축소', 0.5],
      ] as const) {
        const button = document.createElement('button');
        button.type = 'button';
        button.textContent = text;
        button.title = title;
        button.setAttribute('aria-label', title);
        button.addEventListener('click', () => {
          const panZoom = this.panZoom;
          if (!panZoom) return;
          panZoom.pause();
          panZoom.smoothZoom(area.clientWidth / 2, area.clientHeight / 2, factor);
        });
        box.append(button);
      }
      return box;
    };
    // one pair for small screens beside the image, one over it for larger ones
    area.parentElement.insertBefore(pair('pan-zoom-buttons is-small'), area.nextSibling);
    area.parentElement.insertBefore(pair('pan-zoom-buttons is-over'), area.nextSibling);
  }

  // --- showing and playing ---

  /** Shows frame i: the image, the handle and the time display. */
  showImage(index: number): void {
    const i = Math.max(0, Math.trunc(index) || 0);
    const frame = this.items[i];
    if (!frame) return;
    const area = this.options.quelvoEnabled ? null : this.find('.image-area');
    if (this.options.quelvoEnabled) this.mapMode.showStep(i);
    if (area) {
      if (!this.image || !area.contains(this.image)) this.image = this.createImage(area);
      this.image.src = frame.url;
      this.image.alt = frame.name;
      if (this.options.panZoomEnabled) this.addPanZoom(this.image);
    }
    this.selectedIndex = i;
    this.refreshTimeline(frame);
  }

  private createImage(area: HTMLElement): HTMLImageElement {
    const image = document.createElement('img');
    image.className = 'player-image';
    image.addEventListener('click', (event) => {
      this.imageClick(event.offsetX, event.offsetY, image.clientWidth, image.clientHeight);
      if (opensFullScreen(this.options.type)) this.openFullScreen(image.src, image.alt);
    });
    area.replaceChildren(image);
    return image;
  }

  private openFullScreen(src: string, alt: string): void {
    const layer = document.createElement('div');
    layer.className = 'player-fullscreen';
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-label', alt);
    const image = document.createElement('img');
    image.src = src;
    image.alt = alt;
    layer.append(image);
    layer.addEventListener('click', () => layer.remove());
    document.body.append(layer);
  }

  private refreshTimeline(frame: Frame): void {
    const count = this.items.length;
    const position = valueAtIndex(this.selectedIndex, count);
    const timeline = this.timeline();
    if (timeline) timeline.value = String(position);
    const progress = this.find('.timeline-progress');
    if (progress) progress.style.width = `${position}%`;
    const labels = frameLabels(this.options.type, frame, count);
    const handle = this.find('.timeline-handle');
    if (handle) {
      handle.textContent = labels.handle;
      handle.style.left = `${position}%`;
    }
    const display = this.field('tm_display');
    if (display) display.value = labels.display;
  }

  private playStart(): void {
    this.cancelStep();
    this.playing = true;
    this.refreshPlayButton();
    this.playImage();
  }

  private playImage(): void {
    if (!this.playing) return;
    const index = nextIndex(this.selectedIndex, this.items.length);
    this.showImage(index);
    this.playTimer = setTimeout(
      () => this.playImage(),
      stepDelay(this.options.interval, index, this.items.length),
    );
  }

  playStop(): void {
    this.cancelStep();
    this.playing = false;
    this.refreshPlayButton();
  }

  private cancelStep(): void {
    clearTimeout(this.playTimer);
    this.playTimer = undefined;
  }

  private relocateImage(index: number): void {
    this.cancelStep();
    this.showImage(index);
    if (this.playing) {
      this.playTimer = setTimeout(() => this.playImage(), Math.round(this.options.interval * 100) * 10);
    }
  }

  // --- preload ---

  /** Loads every frame's image at once; done when all have loaded or at the limit, once. */
  private startPreload(then: () => void): void {
    clearTimeout(this.preloadTimer);
    const run = ++this.preloadRun;
    this.env.overlay.show();
    let done = false;
    const finish = () => {
      if (done || run !== this.preloadRun) return;
      done = true;
      clearTimeout(this.preloadTimer);
      this.preloaded = true;
      this.env.overlay.hide();
      then();
    };
    const frames = this.items;
    for (const frame of frames) {
      frame.loaded = false;
      const image = new Image();
      image.addEventListener('load', () => {
        if (done || run !== this.preloadRun) return;
        frame.loaded = true;
        if (frames.every((f) => f.loaded)) finish();
      });
      image.src = frame.url;
    }
    this.preloadTimer = setTimeout(finish, PRELOAD_LIMIT_MS);
  }

  // --- reloads ---

  /** Reloads the frames for the form's current values; the shown index is kept. */
  update(): void {
    if (this.options.quelvoEnabled) {
      this.updateMapLayers();
      return;
    }
    for (const name of ['zoomLevel', 'zoomX', 'zoomY'] as const) {
      this.setFormValue(name, String(this.options[name]));
    }
    const data = this.field('data');
    if (data && data.value !== '') {
      this.options.form.data = { ...this.options.form.data, value: data.value };
      this.setExtraShifts();
    }
    this.env.overlay.show();
    this.requestList(true, (list) => {
      this.items = list;
      if (this.playing) {
        this.playStop();
        this.preloaded = false;
        this.startPreload(() => this.playStart());
      } else {
        this.showImage(this.selectedIndex);
      }
      if (this.options.zoomEnabled) this.updateZoomControl();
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
      this.setExtraShifts();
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
    this.image = undefined;
  }

  quelvoLayerUpdate(layers: WebMapLayer[]): void {
    if (this.options.quelvoEnabled) this.mapMode.quelvoLayerUpdate(layers);
  }

  quelvoOnload(layerName: string, steps?: WebMapStep[]): void {
    this.mapMode.quelvoOnload(layerName, steps);
  }

  // The host-facing names of the two reloads.
  _update(): void {
    this.update();
  }

  _updateNow(): void {
    this.updateNow();
  }

  // --- the form option ---

  /** Ties the host's form fields to the records of the `form` option. */
  private refreshFormOptions(): void {
    const form = this.form();
    if (!form) return;
    for (const [name, record] of Object.entries(this.options.form)) {
      for (const element of form.querySelectorAll<HTMLElement>(`[name="${CSS.escape(name)}"]`)) {
        if (element instanceof HTMLSelectElement) {
          for (const choice of element.options) {
            if (choice.value === record.value) choice.selected = true;
          }
          if (!this.eventsBoundFor.has(element)) {
            element.addEventListener('change', (event) => {
              record.value = element.value;
              record.onchange?.(event, element, this);
            });
          }
        } else if (element instanceof HTMLInputElement) {
          if ((element.type === 'radio' || element.type === 'checkbox') && element.value === record.value) {
            element.checked = true;
          }
          if (!this.eventsBoundFor.has(element)) {
            element.addEventListener('click', (event) => {
              record.value = element.value;
              record.onclick?.(event, element, this);
            });
          }
        }
        this.eventsBoundFor.add(element);
      }
    }
  }

  private readonly eventsBoundFor = new WeakSet<Element>();

  // --- markup look-ups ---

  form(): HTMLFormElement | null {
    return this.root?.querySelector<HTMLFormElement>('form[name="image-player-form"]') ?? null;
  }

  field(name: string): HTMLInputElement | HTMLSelectElement | null {
    const element = this.form()?.elements.namedItem(name);
    return element instanceof HTMLInputElement || element instanceof HTMLSelectElement ? element : null;
  }

  private setFormValue(name: string, value: string): void {
    const field = this.field(name);
    if (field) field.value = value;
  }

  private timeline(): HTMLInputElement | null {
    return this.find<HTMLInputElement>('input.timeline');
  }

  private find<T extends HTMLElement = HTMLElement>(selector: string): T | null {
    return this.root?.querySelector<T>(selector) ?? null;
  }

  private findAll(selector: string): HTMLElement[] {
    return [...(this.root?.querySelectorAll<HTMLElement>(selector) ?? [])];
  }
}
