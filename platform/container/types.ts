/**
 * What a page of the app sees of the container. A real hybrid container can implement this same
 * interface; the device page and the in-memory container are our two implementations.
 * Every answer arrives through a callback or at once; nothing here throws across the boundary.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonRecord = { [key: string]: JsonValue };

export type OsName = 'android' | 'ios' | 'pc';

/** A stack entry: both members contain the page file name, so removal works on every device kind. */
export interface StackEntry {
  path: string;
  key: string;
}

export interface PageInfo {
  /** The showing page's file name, "SCR_PSH2100.html". */
  page: string;
  path: string;
  key: string;
  os: OsName;
}

export type PageAction = 'CLEAR_TOP' | 'NO_HISTORY';

export interface NavigationOptions {
  url: string;
  action?: PageAction | '';
  param?: JsonRecord;
  animation?: string;
}

export interface BackOptions {
  param?: JsonRecord;
  animation?: string;
}

export interface ReplaceOptions {
  url: string;
  param?: JsonRecord;
}

export interface PageStack {
  info(): PageInfo;
  open(options: NavigationOptions): void;
  back(options?: BackOptions): void;
  replace(options: ReplaceOptions): void;
  list(): StackEntry[];
  /** The entry just below the showing page. */
  beforePage(): StackEntry | undefined;
  /** Removes a stacked entry; the showing page is never removed. Answers whether it removed one. */
  remove(entry: StackEntry): boolean;
  activity(options: JsonRecord): void;
  defer(enabled: boolean, time?: number): void;
}

export type LifecycleEvent = 'ready' | 'hide' | 'restore' | 'back' | 'destroy' | 'pause' | 'resume';
export const LIFECYCLE_EVENTS: readonly LifecycleEvent[] = [
  'ready',
  'hide',
  'restore',
  'back',
  'destroy',
  'pause',
  'resume',
];

export interface LifecycleDetail {
  event: LifecycleEvent;
  page: string;
}

export type LifecycleHandler = (detail: LifecycleDetail) => void;

export interface Lifecycle {
  /** Handlers run in the order they were added. */
  on(event: LifecycleEvent, handler: LifecycleHandler): void;
}

/** Read-once parameters handed to this page by a navigation or a back. */
export interface PageParams {
  takeAll(): JsonRecord;
  take(key: string): JsonValue | undefined;
  set(key: string, value: JsonValue): void;
}

/** Values of one app run, shared by every page. */
export interface GlobalStore {
  all(): JsonRecord;
  get(key: string): JsonValue | undefined;
  set(key: string, value: JsonValue): void;
  remove(key: string): void;
  clear(): void;
}

/** Survives restarts of the app and of the browser, per device profile. */
export interface PersistentStore {
  get(key: string): JsonValue | undefined;
  set(key: string, value: JsonValue): void;
  remove(key: string): void;
}

export interface Stores {
  params: PageParams;
  global: GlobalStore;
  storage: PersistentStore;
}

export interface DeviceInfo {
  os: OsName;
  /** The OS name as the platform writes it: "Android", "iOS", "pc". */
  osName: string;
  systemVersion: string;
  uuid: string;
  model: string;
  userAgent: string;
  language: string;
}

export interface ServerEntry {
  name: string;
  networkManager: string;
  /** Ends with "/". */
  address: string;
  timeout: number;
  encoding: string;
  type: string;
}

export type ServerTable = Record<string, ServerEntry>;

export interface AppInfo {
  appVersion: string;
  resourceVersion: string;
  startPage: string;
  log: boolean;
  servers: ServerTable;
  /** Address of the app's resource root (the folder of pages/, popup/, common/); ends with "/". */
  resourceBase: string;
}

/** Deployment settings (hosts, keys, default positions) delivered beside the container configuration. */
export type AppSettingsRecord = JsonRecord;

export interface ServerRequest {
  server: string;
  path: string;
  body?: JsonValue;
  headers?: Record<string, string>;
  /** Milliseconds this request waits instead of the entry's time-out. */
  timeout?: number;
}

export type ServerResult =
  { ok: true; status: number; body: JsonValue } | { ok: false; code: string; message: string };

/** A file part of an upload: the form field and file name, and where the container keeps the file. */
export interface UploadPart {
  name: string;
  localpath: string;
  type: string;
}

export interface UploadRequest {
  /** An absolute address: uploads go past the server entries. */
  url: string;
  headers: Record<string, string>;
  fields: Record<string, string>;
  files: UploadPart[];
  timeout: number;
}

/** How an upload ended: the HTTP status (-1 when no answer came) and the body as text. */
export interface UploadResult {
  status: number;
  body: string;
}

export interface DownloadRequest {
  url: string;
  headers: Record<string, string>;
  body: JsonValue;
}

/** How a download ended: the HTTP status (-1 when no answer came), its headers and the file's local path. */
export interface DownloadResult {
  status: number;
  header: Record<string, string>;
  localPath: string;
}

export interface ServerHttp {
  /** POST with a JSON body to the entry's address plus the path, within the entry's time-out. */
  send(request: ServerRequest, done: (result: ServerResult) => void): void;
  /** Multipart POST of the fields and of the files the container keeps, without cookies. */
  upload(
    request: UploadRequest,
    progress: (total: number, current: number) => void,
    done: (result: UploadResult) => void,
  ): void;
  /** POST with a JSON body; the answer is kept as a file, over one of the same name. */
  download(request: DownloadRequest, done: (result: DownloadResult) => void): void;
}

/** A file the container keeps under a local path; its bytes travel as Base64 text. */
export interface StoredFile {
  name: string;
  type: string;
  base64: string;
}

/** The files of the app on this device (photos taken, downloads), by local path. */
export interface FileStore {
  read(localPath: string): StoredFile | undefined;
  write(localPath: string, file: StoredFile): void;
}

/** What the push plug-in answers; the client id and name are the push service's own. */
export interface PushAnswer {
  status: string;
  clientId: string;
  clientName: string;
}

/** The container's push plug-in: registration with the push service, reception and the badge. */
export interface PushService {
  register(cuid: string, name: string, done: (answer: PushAnswer) => void): void;
  unregister(done: (answer: PushAnswer) => void): void;
  /** Notification taps and arrivals reach the pages from now on. */
  enableReception(done?: () => void): void;
  resetBadge(done?: () => void): void;
}

export type ToastDuration = 'SHORT' | 'LONG';

export interface DatePickerOptions {
  type: string;
  initDate: string;
  startDate: string;
  endDate: string;
}

export interface DatePickerResult {
  status: 'SUCCESS' | 'CANCEL';
  yyyy: string;
  MM: string;
  dd: string;
}

export interface Dialogs {
  toast(message: string, duration: ToastDuration): void;
  /**
   * The web view's blocking confirmation: drawn over the screen, it takes all input until it is
   * answered; true for OK.
   */
  confirm(message: string, done: (ok: boolean) => void): void;
  datePicker(
    options: DatePickerOptions,
    done: (result: DatePickerResult, setting: DatePickerOptions) => void,
  ): void;
}

export interface SecurityResult {
  status: 'SUCCESS' | 'FAIL';
  result: string;
}

export interface Security {
  encrypt(value: string): SecurityResult;
  decrypt(value: string): SecurityResult;
}

export interface DatabaseResult {
  status: 'SUCCESS' | 'FAIL';
  message: string;
  row_count: number;
  row_list: JsonRecord[];
}

export interface LocalDatabase {
  open(name: string, done: (result: DatabaseResult) => void): void;
  close(name: string, done: (result: DatabaseResult) => void): void;
  execute(name: string, sql: string, params: JsonValue[], done: (result: DatabaseResult) => void): void;
}

export interface LocationOptions {
  /** Milliseconds the answer may take before the request fails; none: as long as it takes. */
  timeout?: number;
  /** How old, in milliseconds, a position already known may be and still answer; 0 or none: a new one. */
  maximumAge?: number;
}

export interface LocationCoords {
  /** Decimal degrees (WGS84). */
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
}

/**
 * One answer to a position request: "SUCCESS" (the coordinates may be missing), "NS" where the
 * device has no position service, or a failure: "TIMEOUT" when no position came in time, "FAIL"
 * otherwise, each with or without a message.
 */
export type LocationResult =
  | { status: 'SUCCESS'; coords?: LocationCoords; timestamp: number }
  | { status: 'NS' }
  | { status: 'FAIL' | 'TIMEOUT'; message?: string };

/** The location plug-in: the device's current position. */
export interface DeviceLocation {
  /** Answers once. */
  current(options: LocationOptions, done: (result: LocationResult) => void): void;
}

export type MediaKind = 'camera' | 'album' | 'info' | 'picker' | 'optimize' | 'crop';

/** Camera and media library; the answer carries a status, the result and the options used. */
export interface Media {
  request(
    kind: MediaKind,
    options: JsonRecord,
    done: (status: string, result: JsonValue, option: JsonRecord) => void,
  ): void;
}

/**
 * The container's logs. Each call writes one line: texts as they are, other values as JSON, joined by
 * blanks. Values are masked as structure before they become text, so a record's secrets never reach
 * the line; the line as written (masked) is returned.
 */
export interface Logs {
  /** The page log (the container log switch decides whether it is kept). */
  page(...parts: unknown[]): string;
  /** The container's own debug log. */
  debug(...parts: unknown[]): string;
}

export type NativeArgument = string | number | boolean | JsonRecord | JsonValue[];

/** The app's native part: named commands, answered at once or later through a named page entry. */
export interface NativeChannel {
  send(command: string, ...args: NativeArgument[]): string | undefined;
}

export type EntryFunction = (...args: JsonValue[]) => void;

/** Page functions the native side calls by name (JS_ entries, onReceive…, per-call callbacks). */
export interface EntryRegistry {
  register(name: string, fn: EntryFunction): void;
  unregister(name: string): void;
  /** Registers a one-time callback and returns the name to hand to the native side. */
  once(prefix: string, fn: EntryFunction): string;
}

export interface AppControl {
  info(): AppInfo;
  settings(): AppSettingsRecord;
  /** The device's memory as the platform reports it. */
  memory(): JsonRecord;
  /** Ends the app run. */
  exit(): void;
  openBrowser(url: string, encoding: string): void;
  openActivity(options: JsonRecord): void;
  /** The container's own text of a key, in the container's language; the key itself when it has none. */
  text(key: string): string;
}

/** The version state the resource check answers. */
export interface VersionInfo {
  /** Dot-separated, "2.1.5". */
  client_app_version: string;
  required_app_version: string;
  /** Digits, "000118". */
  current_res_version: string;
  download_res_version: string;
  notice_list: Array<{ contents: string }>;
  download_market_url: string;
}

/** How an update reports: progress 0 to n times, then a finish or an error. */
export interface ResourceUpdateHandlers {
  progress(total: number, read: number, remaining: number, percentage: number): void;
  /** "SUCCESS", "SUCCESS_AND_REFRESH", "RECOMMENDED_APP_UPDATING", "FORCED_APP_UPDATING",
   * "INSUFFICIENT_MEMORY", "EXT_MEM_NOT_AVAIL" or another text. */
  finish(status: string): void;
  error(code: string, message: string): void;
}

/** The container's resource-update service: replaces the app's resources from the update server. */
export interface ResourceUpdate {
  /** Asks the named server entry; a check that gets no answer never calls back. */
  check(server: string, mode: string, done: (info: VersionInfo) => void): void;
  update(handlers: ResourceUpdateHandlers): void;
  /** Runs the last update again with its handlers. */
  retry(): void;
}

/** Everything a page sees. */
export interface PageContainer {
  page: PageStack;
  lifecycle: Lifecycle;
  stores: Stores;
  device(): DeviceInfo;
  app: AppControl;
  http: ServerHttp;
  dialogs: Dialogs;
  security: Security;
  database: LocalDatabase;
  media: Media;
  location: DeviceLocation;
  logs: Logs;
  native: NativeChannel;
  entries: EntryRegistry;
  files: FileStore;
  push: PushService;
  resourceUpdate: ResourceUpdate;
}
