// The seams to the phone. Screens and services see only these interfaces; the web build and
// the Capacitor build each provide one implementation, and tests swap in fakes.

/** Persistent key-value storage with asynchronous reads and writes. */
export interface KeyValueStorage {
  /** The stored value, or undefined when the key has none. Rejects when storage fails. */
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

/**
 * One multipart POST. The body's text goes to `receive` in one or more pieces, in order, as it
 * arrives; resolves once all of it has, rejects on any failure or error status (an HttpError
 * says which of the two), and gives the request up when `signal` aborts. `progress` hears the
 * bytes received so far and the answer's length where the answer gives a usable one.
 */
export interface HttpClient {
  postForm(
    url: string,
    fields: ReadonlyArray<readonly [string, string]>,
    receive: (text: string) => void,
    signal?: AbortSignal,
    progress?: (received: number, total: number | undefined) => void,
  ): Promise<void>;
}

export interface OnlineStatus {
  isOnline(): Promise<boolean>;
}

/** Opens an address outside the app, in the phone's system browser. */
export interface SystemBrowser {
  open(url: string): void;
}

/** Hands a directions address to the phone's maps application. */
export interface MapsApp {
  openDirections(url: string): void;
}

/** The phone's hardware back button (absent in a browser). */
export interface BackButton {
  /** The handler tells whether the app took the step back; if not, the button leaves the app. */
  onBack(handler: () => boolean): void;
}

/** One entry of the page's history: an address below "#/" and the app's index of it. */
export interface HistoryEntry {
  address: string;
  /** the entry's place in the app's history, from 0; undefined for one the app did not write */
  index: number | undefined;
}

/** The page's history of addresses: the browser's, or one held in memory. */
export interface AddressHistory {
  current(): HistoryEntry;
  /** A new entry after the current one; entries ahead of it are dropped. */
  push(entry: { address: string; index: number }): void;
  replace(entry: { address: string; index: number }): void;
  /** Moves by `delta` entries; the entry reached comes to the listener, in a later turn. */
  go(delta: number): void;
  /** Hears every change the app did not write itself: back, forward, an address typed in. */
  listen(listener: (entry: HistoryEntry) => void): void;
}

/** The page itself: loading it again, and a few texts kept across such a reload. */
export interface AppPage {
  /** Loads the start page again at the address it shows. */
  reload(): void;
  /** A text kept for this tab or run only, or undefined; never throws. */
  remembered(key: string): string | undefined;
  remember(key: string, value: string | undefined): void;
}

/** The phone's own splash screen, shown by the system until the app's first frame. */
export interface LaunchScreen {
  hide(): void;
}

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** Why no position came: the user or the system said no, none could be found, or too slowly. */
export type PositionFailure = "refused" | "unavailable" | "timeout";

export type PositionResult =
  { ok: true; position: GeoPoint } | { ok: false; failure: PositionFailure };

/** The phone's position, asked for once per call; resolves with a failure instead of rejecting. */
export interface Geolocation {
  currentPosition(timeoutMs: number): Promise<PositionResult>;
  /**
   * Tells `onPosition` of each new position, until the returned function is called. Absent
   * where the platform cannot follow the phone: its position is then only asked for.
   */
  watchPosition?(onPosition: (result: PositionResult) => void): () => void;
  /**
   * Whether a position can be asked for without the system asking the user: the permission is
   * granted (or, where the permission cannot be read, a position was had in this run). Never
   * prompts and never rejects.
   */
  allowed(): Promise<boolean>;
}

/**
 * The system's text size in the native shells, which the app takes as its root font size, so
 * that every size in rem grows with the text. A browser applies its own default size to rem by
 * itself, so it has nothing to report.
 */
export interface TextZoom {
  /** `apply` hears the system's text scale (1 is the default size) at once and after changes. */
  follow(apply: (scale: number) => void): void;
}

/** The phone's status bar, coloured like the top bar under it (a browser has none of its own). */
export interface StatusBar {
  /** `colour` (#rrggbb) behind light text. */
  match(colour: string): void;
}

export interface ShareContent {
  title: string;
  text: string;
  url?: string;
}

/**
 * "shared": the system's share sheet took it; "copied": it went to the clipboard instead;
 * "cancelled": the user closed the sheet; "failed": neither could be done.
 */
export type ShareOutcome = "shared" | "copied" | "cancelled" | "failed";

/** Hands a text to the phone's share sheet, or to the clipboard where there is none. */
export interface Sharing {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export interface Platform {
  storage: KeyValueStorage;
  http: HttpClient;
  online: OnlineStatus;
  browser: SystemBrowser;
  maps: MapsApp;
  backButton: BackButton;
  geolocation: Geolocation;
  history: AddressHistory;
  page: AppPage;
  launchScreen: LaunchScreen;
  textZoom: TextZoom;
  statusBar: StatusBar;
  sharing: Sharing;
}
