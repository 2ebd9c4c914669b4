export type Segments = Record<string, string>;

export interface CountlyEvent {
  eventName: string;
  eventCount?: number;
  /** A sum the service adds up (an order total). */
  eventSum?: string | number;
  segments?: Segments;
}

export interface CountlyUserDetails {
  name?: string;
  username?: string;
  email?: string;
  phone?: string;
  picture?: string;
  picturePath?: string;
  gender?: string;
}

export interface CountlyStartOptions {
  serverUrl: string;
  appKey: string;
  /** The stored push token, when there is one. */
  deviceId?: string;
  salt: string;
  pushMode: string;
  /** Client logging and debug output: development builds only. */
  debug: boolean;
}

export interface CountlyClient {
  start(options: CountlyStartOptions): Promise<void>;
  sendEvent(event: CountlyEvent): void;
  recordView(name: string): void;
  setUserData(details: CountlyUserDetails): void;
  enableCrashReporting(): void;
}

export interface MixpanelClient {
  init(token: string): Promise<void>;
  track(event: string, properties?: Record<string, unknown>): void;
  identify(distinctId: string): void;
}

/** What the browser build records in place of sending (read by browser tests). */
export interface RecordedAnalytics {
  countlyEvents: CountlyEvent[];
  views: string[];
  userData: CountlyUserDetails[];
  mixpanel: { event: string; properties?: Record<string, unknown> }[];
  identities: string[];
  started: { countly: boolean; mixpanel: boolean; crashReporting: boolean };
}
