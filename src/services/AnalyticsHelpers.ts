import { countly, mixpanel, type CountlyEvent, type CountlyUserDetails, type Segments } from '../platform/analytics';
import { deviceInfo } from '../platform/deviceInfo';
import { getAppWindowSize, statusBarHeight } from '../platform/window';
import { getUserData } from './AppConfiguration';
import { storage } from './storage';
import { StorageKeys } from './StorageKeys';

// Analytics never fail their callers: a broken client must not break a screen.
function quietly(send: () => void): void {
  try {
    send();
  } catch {
    // Nothing to tell the customer; the event is lost.
  }
}

/** Segment values are text; other values are written as text or JSON, absent ones left out. */
function toSegments(record: Record<string, unknown>): Segments {
  const segments: Segments = {};
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue;
    segments[key] =
      typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return segments;
}

/** True exactly when the stored data-use consent is "1". */
export async function checkConsent(): Promise<boolean> {
  try {
    return (await storage.getItem(StorageKeys.consentStatus)) === '1';
  } catch {
    return false;
  }
}

/** The analytics customer id for this process; "" until start-up sets it. */
export class CustomerIdStore {
  private static instance: CustomerIdStore | undefined;
  private customerId = '';

  static getInstance(): CustomerIdStore {
    if (!CustomerIdStore.instance) CustomerIdStore.instance = new CustomerIdStore();
    return CustomerIdStore.instance;
  }

  getCustomerID(): string {
    return this.customerId;
  }

  setCustomerID(id: string | number | null | undefined): void {
    this.customerId = id === null || id === undefined ? '' : String(id);
  }
}

/** One Countly event, counted once, without a sum. */
export function logCountly(eventName: string, segments: Record<string, unknown> = {}): void {
  quietly(() => countly.sendEvent({ eventName, eventCount: 1, segments: toSegments(segments) }));
}

const text = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/** Sends the stored profile as the Countly user and as the event "userData"; nothing without a name. */
export async function logCountlyUserData(): Promise<void> {
  const profile = await getUserData();
  if (!profile || !profile.name) return;
  const details: CountlyUserDetails = { picturePath: '' };
  const fields: [keyof CountlyUserDetails, unknown][] = [
    ['name', profile.name],
    ['username', profile.name],
    ['email', profile.email],
    ['phone', profile.mobile],
    ['picture', profile.profile_image],
    ['gender', profile.gender],
  ];
  for (const [key, value] of fields) {
    const v = text(value);
    if (v !== undefined) details[key] = v;
  }
  quietly(() => countly.setUserData(details));
  logCountly('userData', profile);
}

export interface DropdownFrame {
  top: number;
  left?: number;
  width?: number;
  height?: number;
  [k: string]: unknown;
}

/** Places a dropdown's list: 200 high over 7 options (else -1, its own height), 10 % in, 80 % wide, under the status bar on Android. */
export function genFrame<T extends DropdownFrame>(frame: T, optionCount: number): T {
  const { width } = getAppWindowSize();
  frame.height = optionCount > 7 ? 200 : -1;
  frame.left = width * 0.1;
  frame.width = width * 0.8;
  if (deviceInfo.os === 'android') frame.top = frame.top - statusBarHeight();
  return frame;
}

/** The analytics clients behind one door, for what `logCountly` does not cover. */
export const Analytics = {
  /** A named view, without segments. */
  recordView(name: string): void {
    quietly(() => countly.recordView(name));
  },
  /** An event with its own count and sum (an order total as text). */
  sendEvent(event: {
    eventName: string;
    eventCount?: number;
    eventSum?: string | number;
    segments?: Record<string, unknown>;
  }): void {
    const e: CountlyEvent = { eventName: event.eventName, eventCount: event.eventCount ?? 1 };
    if (event.eventSum !== undefined) e.eventSum = event.eventSum;
    if (event.segments !== undefined) e.segments = toSegments(event.segments);
    quietly(() => countly.sendEvent(e));
  },
  enableCrashReporting(): void {
    quietly(() => countly.enableCrashReporting());
  },
  mixpanelTrack(event: string, props?: Record<string, unknown>): void {
    quietly(() => mixpanel.track(event, props));
  },
  mixpanelIdentify(id: string | number): void {
    quietly(() => mixpanel.identify(String(id)));
  },
};
