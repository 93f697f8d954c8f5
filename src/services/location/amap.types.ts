/** One fix as the location SDK delivers it; fields beyond these four pass through unread. */
export interface LocationFix {
  /** 0 when a position was found; any other value means none was. */
  errorCode?: number;
  /** The city of the fix's address; empty when the SDK gave no address. */
  city?: string;
  longitude?: number;
  latitude?: number;
  [field: string]: unknown;
}

/** What the layer uses of the AMap location SDK. Every listener hears every fix; `stop` ends locating for all. */
export interface LocationSdk {
  /** Android's runtime request for fine and coarse location; resolves whatever the answer. */
  requestPermissions(): Promise<void>;
  init(key: string): Promise<void>;
  /** Android: include the address in each fix. */
  setNeedAddress(need: boolean): void;
  /** iOS: reverse-geocode each fix to an address. */
  setLocatingWithReGeocode(withReGeocode: boolean): void;
  addLocationListener(listener: (fix: LocationFix) => void): { remove(): void };
  start(): void;
  stop(): void;
}
