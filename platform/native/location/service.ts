import type { KeyValueBackend } from '../../container/engine/keyValue.ts';
import type { ContainerRuntime } from '../../container/engine/runtime.ts';
import type { JsonValue } from '../../container/types.ts';
import type { NativeHost } from '../host.ts';
import { isWebAddress } from '../webAddress.ts';
import { followLogin, type LoginSession } from './session.ts';

/** The parameters the app starts the service with. */
export interface ServiceParams {
  serverUrl: string;
  cuid: string;
  notiIconName: string;
  period: number;
  debugToast: string;
}

export interface Position {
  lat: string;
  lon: string;
}

export interface LocationReport {
  at: number;
  position: Position;
  /** "HTTP 200", or why the post failed. */
  result: string;
}

export interface ServiceState {
  running: boolean;
  params?: ServiceParams;
  lastReport?: LocationReport;
}

export interface ServiceView extends ServiceState {
  /** The position the next report posts, and where it comes from. */
  position: Position & { source: 'app' | 'default' };
  /** Whether a login token is kept for the posts; the token itself is never shown. */
  hasToken: boolean;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Reads the start command's parameters; answers why when the service cannot start with them. */
export function readParams(json: unknown): ServiceParams | string {
  const record = asRecord(typeof json === 'string' ? parseJson(json) : undefined);
  if (Object.keys(record).length === 0) return 'the parameters are not a JSON text of a record';
  if (text(record.notiIconName) === '') return 'no notiIconName';
  const period = record.period;
  if (typeof period !== 'number' || !Number.isFinite(period) || period <= 0)
    return 'the period is not a positive number of milliseconds';
  return {
    serverUrl: text(record.serverUrl),
    cuid: text(record.cuid),
    notiIconName: text(record.notiIconName),
    period,
    debugToast: text(record.debugToast),
  };
}

/** A place from the settings' default position, when they have one. */
function defaultPosition(settings: Record<string, JsonValue>): Position {
  const place = asRecord(settings.defaultPosition);
  return { lat: text(place.lat), lon: text(place.lon) };
}

/**
 * The periodic location reporting service. Its state belongs to the device profile, not to the app
 * run: it keeps posting after the app has ended and resumes when the device starts again.
 */
export class LocationService {
  private readonly data: KeyValueBackend;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly runtime: ContainerRuntime,
    private readonly host: NativeHost,
    private readonly changed: () => void,
  ) {
    this.data = runtime.appData('native.location');
    followLogin(runtime.global, (change) => {
      this.write('session', { ...this.session(), ...change });
      this.changed();
    });
    this.sync();
  }

  view(): ServiceView {
    return { ...this.state(), position: this.position(), hasToken: this.session().token !== '' };
  }

  isRunning(): boolean {
    return this.state().running;
  }

  /** Starts the service, or runs it on with new parameters; answers why when it does not start. */
  start(paramsJson: unknown): string | undefined {
    const params = readParams(paramsJson);
    if (typeof params === 'string') return params;
    this.write('service', { ...this.state(), running: true, params });
    this.sync(true);
    this.changed();
    return undefined;
  }

  stop(): void {
    this.write('service', { ...this.state(), running: false });
    this.sync();
    this.changed();
  }

  /** The position the app handed over last (numbers or decimal texts). */
  setPosition(lat: unknown, lon: unknown): void {
    this.write('position', { lat: String(lat), lon: String(lon) });
    this.changed();
  }

  /** Posts the position at once, as the period's end would. */
  async reportNow(): Promise<LocationReport | undefined> {
    const { params } = this.state();
    if (!this.isRunning() || !params) return undefined;
    const position = this.position();
    const report: LocationReport = {
      at: Date.now(),
      position: { lat: position.lat, lon: position.lon },
      result: await this.post(params, position),
    };
    this.write('service', { ...this.state(), lastReport: report });
    this.changed();
    return report;
  }

  /** The timer follows the stored state (after a start, a stop, or the app's data being cleared). */
  sync(restart = false): void {
    const { running, params } = this.state();
    if (restart || !running || !params) this.dispose();
    if (running && params && !this.timer)
      this.timer = setInterval(() => {
        if (this.isRunning()) void this.reportNow();
        else this.dispose();
      }, params.period);
  }

  dispose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private async post(params: ServiceParams, position: Position): Promise<string> {
    if (!isWebAddress(params.serverUrl)) return 'failed: the server address is not a web address';
    const { token, userId } = this.session();
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
    if (token !== '') headers['x-auth-token'] = token;
    // The fields the app's own posts to this path carry, and the device id as the service names it.
    const body = {
      cuid: params.cuid,
      device_id: params.cuid,
      user_id: userId,
      loc_lat: position.lat,
      loc_lon: position.lon,
    };
    try {
      const response = await (this.host.fetch ?? fetch)(params.serverUrl, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
        credentials: 'omit',
      });
      return `HTTP ${response.status}`;
    } catch (error) {
      return `failed: ${error instanceof Error ? error.message : String(error)}`;
    }
  }

  private position(): Position & { source: 'app' | 'default' } {
    const handed = asRecord(this.read('position'));
    if (typeof handed.lat === 'string' && typeof handed.lon === 'string')
      return { lat: handed.lat, lon: handed.lon, source: 'app' };
    return { ...defaultPosition(this.host.settings), source: 'default' };
  }

  private state(): ServiceState {
    const stored = asRecord(this.read('service'));
    return {
      running: stored.running === true,
      ...(stored.params ? { params: stored.params as ServiceParams } : {}),
      ...(stored.lastReport ? { lastReport: stored.lastReport as LocationReport } : {}),
    };
  }

  private session(): LoginSession {
    const stored = asRecord(this.read('session'));
    return { token: text(stored.token), userId: text(stored.userId) };
  }

  private read(key: string): unknown {
    const stored = this.data.get(key);
    return stored === null ? undefined : parseJson(stored);
  }

  private write(key: string, value: unknown): void {
    this.data.set(key, JSON.stringify(value));
  }
}
