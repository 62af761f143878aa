/** Binds the "W_AC" display configuration to its settings dialog. */
import { pageStore, DISPLAY_CONFIG_KEY, type PageStore } from './pageStore.ts';
import {
  defaultConfig,
  movedOff,
  PANELS,
  repairConfig,
  type DisplayConfig,
  type Panel,
} from './displayConfig.ts';

/** The page's own facilities the configuration works with; a missing one is named in an alert. */
export interface ConfigFacilities {
  store?: PageStore;
  /** Renders a list of choices into a selection (the page's template renderer). */
  renderChoices?: (select: HTMLSelectElement, choices: Array<{ value: string; text: string }>) => void;
  alert: (message: string) => void;
}

export const renderChoices: NonNullable<ConfigFacilities['renderChoices']> = (select, choices) => {
  select.replaceChildren(
    ...choices.map((choice) => {
      const option = document.createElement('option');
      option.value = choice.value;
      option.textContent = choice.text;
      return option;
    }),
  );
};

const pageFacilities: ConfigFacilities = {
  store: pageStore,
  renderChoices,
  alert: (message) => window.alert(message),
};

interface PageHooks {
  getWvonaMainTabConfig?: () => { forecastTabFirst?: boolean } | undefined | null;
  GlobalEvent?: { trigger(name: string): void };
}

const hooks = () => window as unknown as PageHooks;

/** The portal's main-tab setting, when the page offers it; the forecast comes first otherwise. */
function forecastTabFirst(): boolean {
  const setting = hooks().getWvonaMainTabConfig?.();
  return setting?.forecastTabFirst ?? true;
}

const UNIT_FIELD = 'weather-config-unit-ws';
const PANEL_FIELD = 'weather-config-panelOrder-main';

export class AppConfig {
  readonly key = DISPLAY_CONFIG_KEY;
  config: DisplayConfig;
  private readonly forecastFirst = forecastTabFirst();

  constructor(
    readonly dialogId: string,
    private readonly facilities: ConfigFacilities = pageFacilities,
  ) {
    if (!facilities.store) facilities.alert('store 라이브러리가 필요합니다.');
    if (!facilities.renderChoices) facilities.alert('template 라이브러리가 필요합니다.');
    this.config = defaultConfig(this.forecastFirst);
    this.readConfig();
    this.addEventHandler();
  }

  private dialog(): HTMLElement | null {
    return document.getElementById(this.dialogId);
  }

  private selections(name: string): HTMLSelectElement[] {
    return [...(this.dialog()?.querySelectorAll<HTMLSelectElement>(`select[name="${name}"]`) ?? [])];
  }

  /** Reads and tidies the stored record, and writes it back; nothing stored keeps the defaults. */
  readConfig(): void {
    // without a store there is nothing to read (its absence has been alerted)
    const stored = this.facilities.store?.get(this.key);
    if (typeof stored !== 'object' || stored === null) return;
    this.config = repairConfig(stored as DisplayConfig, this.forecastFirst);
    this.writeConfig();
  }

  writeConfig(): void {
    this.facilities.store?.set(this.key, this.config);
  }

  /** Shows the current record in the dialog. */
  updateView(): void {
    for (const select of this.selections(UNIT_FIELD)) {
      for (const option of select.options) option.selected = option.value === this.config.unit?.ws;
    }
    const order = this.config.panelOrder?.main ?? [];
    this.selections(PANEL_FIELD).forEach((select, place) => {
      this.facilities.renderChoices?.(
        select,
        PANELS.main.map((panel) => ({ value: panel.id, text: panel.name })),
      );
      select.value = order[place]?.id ?? '';
    });
  }

  /** Takes the dialog's choices into the record. */
  parseConfig(): void {
    const unit = this.selections(UNIT_FIELD)[0];
    if (unit) this.config.unit = { ...(this.config.unit ?? {}), ws: unit.value };
    const main = this.selections(PANEL_FIELD).map(
      (select) => ({ ...(PANELS.main[select.selectedIndex] ?? PANELS.main[0]) }) as Panel,
    );
    this.config.panelOrder = { ...(this.config.panelOrder ?? {}), main };
  }

  closeConfig(): void {
    document.querySelector<HTMLElement>('.pop-close')?.click();
  }

  /** Announces a saved change, when the page has an event channel. */
  onAppConfigUpdated(): void {
    hooks().GlobalEvent?.trigger('onAppConfigUpdated');
  }

  addEventHandler(): void {
    const dialog = this.dialog();
    if (!dialog) return;
    dialog.querySelector('.config-save')?.addEventListener('click', (event) => {
      event.preventDefault();
      if (!this.facilities.store) return;
      this.parseConfig();
      this.writeConfig();
      this.closeConfig();
      this.onAppConfigUpdated();
    });
    dialog.querySelector('.config-cancel')?.addEventListener('click', (event) => {
      event.preventDefault();
      this.closeConfig();
    });
    const places = this.selections(PANEL_FIELD);
    places.forEach((select, place) => {
      select.addEventListener('change', () => {
        const other = places[1 - place];
        if (other) other.selectedIndex = movedOff(other.selectedIndex, select.selectedIndex);
      });
    });
  }
}
