import type { LocalNotification, Push, PushData, ReceivedMessage } from './types';

export type * from './types';

// A browser gets no Firebase messages. The stand-in keeps the app's listeners so
// that, in a build made with test hooks, a browser test can deliver and tap a
// message through window.__zentolioPush and set the message that "started" the
// app in window.__zentolioPushInitial before the page loads.

export interface PushTestHook {
  /** Delivers a message as if it arrived while the app is open. */
  deliver(message: ReceivedMessage): void;
  /** Taps a notification carrying this data. */
  tap(data: PushData): void;
  /** The notifications the app has shown, oldest first. */
  displayed: LocalNotification[];
}

const messageListeners = new Set<(message: ReceivedMessage) => void>();
const tapListeners = new Set<(data: PushData) => void>();
const displayed: LocalNotification[] = [];

const hooksOn = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

type HookWindow = { __zentolioPush?: PushTestHook; __zentolioPushInitial?: PushData };
const hookWindow = globalThis as HookWindow;

if (hooksOn) {
  hookWindow.__zentolioPush = {
    deliver(message) {
      const m: ReceivedMessage = { ...message, data: message.data ?? {} };
      for (const l of [...messageListeners]) l(m);
    },
    tap(data) {
      for (const l of [...tapListeners]) l(data);
    },
    displayed,
  };
}

export const push: Push = {
  remoteMessages: false,
  async createChannel() {
    // Channels are an Android notion.
  },
  hasPermission: async () => true,
  requestPermission: async () => true,
  isRegisteredForRemoteMessages: () => true,
  async registerForRemoteMessages() {
    // Nothing to register with.
  },
  getToken: async () => null,
  async displayNotification(notification) {
    if (hooksOn) displayed.push(notification);
  },
  onMessage(listener) {
    messageListeners.add(listener);
    return () => messageListeners.delete(listener);
  },
  onNotificationTap(listener) {
    tapListeners.add(listener);
    return () => tapListeners.delete(listener);
  },
  async getInitialNotification() {
    return hooksOn ? (hookWindow.__zentolioPushInitial ?? null) : null;
  },
  setBackgroundMessageHandler() {
    // A browser tab has no background delivery.
  },
};
