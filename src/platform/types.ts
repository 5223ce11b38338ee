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
 * arrives; resolves once all of it has, rejects on any failure or error status, and gives the
 * request up when `signal` aborts.
 */
export interface HttpClient {
  postForm(
    url: string,
    fields: ReadonlyArray<readonly [string, string]>,
    receive: (text: string) => void,
    signal?: AbortSignal,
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
}

export interface Platform {
  storage: KeyValueStorage;
  http: HttpClient;
  online: OnlineStatus;
  browser: SystemBrowser;
  maps: MapsApp;
  backButton: BackButton;
  geolocation: Geolocation;
}
