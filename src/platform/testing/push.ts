import type { LocalNotification, NotificationChannel, Push, PushData, ReceivedMessage } from '../push/types';

export type * from '../push/types';

const state = {
  remoteMessages: true,
  permission: true,
  /** What requestPermission grants. */
  grantOnRequest: true,
  registered: true,
  token: 'fake-push-token' as string | null,
  initial: null as PushData | null,
  failDisplay: false,
};
const channels: NotificationChannel[] = [];
const displayed: LocalNotification[] = [];
const calls: string[] = [];
const messageListeners = new Set<(message: ReceivedMessage) => void>();
const tapListeners = new Set<(data: PushData) => void>();
let backgroundHandler: ((message: ReceivedMessage) => Promise<void>) | null = null;

export const push: Push = {
  get remoteMessages() {
    return state.remoteMessages;
  },
  async createChannel(channel) {
    channels.push(channel);
  },
  async hasPermission() {
    calls.push('hasPermission');
    return state.permission;
  },
  async requestPermission() {
    calls.push('requestPermission');
    state.permission = state.grantOnRequest;
    return state.permission;
  },
  isRegisteredForRemoteMessages: () => state.registered,
  async registerForRemoteMessages() {
    calls.push('registerForRemoteMessages');
    state.registered = true;
  },
  async getToken() {
    calls.push('getToken');
    return state.token;
  },
  async displayNotification(notification) {
    if (state.failDisplay) throw new Error('cannot show notifications');
    displayed.push(notification);
  },
  onMessage(listener) {
    messageListeners.add(listener);
    return () => messageListeners.delete(listener);
  },
  onNotificationTap(listener) {
    tapListeners.add(listener);
    return () => tapListeners.delete(listener);
  },
  getInitialNotification: async () => state.initial,
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
};

export const fakePush = {
  displayed,
  channels,
  calls,
  set(next: Partial<typeof state>) {
    Object.assign(state, next);
  },
  /** A message arriving while the app is open. */
  deliver(message: ReceivedMessage) {
    for (const l of [...messageListeners]) l(message);
  },
  /** Runs the background handler as the system would. */
  deliverInBackground(message: ReceivedMessage): Promise<void> {
    if (!backgroundHandler) throw new Error('no background handler registered');
    return backgroundHandler(message);
  },
  tap(data: PushData) {
    for (const l of [...tapListeners]) l(data);
  },
  messageListenerCount: () => messageListeners.size,
  tapListenerCount: () => tapListeners.size,
  hasBackgroundHandler: () => backgroundHandler !== null,
  reset() {
    Object.assign(state, {
      remoteMessages: true,
      permission: true,
      grantOnRequest: true,
      registered: true,
      token: 'fake-push-token',
      initial: null,
      failDisplay: false,
    });
    channels.length = 0;
    displayed.length = 0;
    calls.length = 0;
    messageListeners.clear();
    tapListeners.clear();
    backgroundHandler = null;
  },
};
