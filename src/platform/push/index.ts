import notifee, { AndroidImportance, AuthorizationStatus as NotifeeStatus, EventType } from '@notifee/react-native';
import type { Event as NotifeeEvent, Notification as NotifeeNotification } from '@notifee/react-native';
import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification as getInitialRemoteNotification,
  getMessaging,
  getToken,
  hasPermission,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { AppRegistry } from 'react-native';

import type { LocalNotification, Push, PushData, ReceivedMessage } from './types';

export type * from './types';

// Firebase Cloud Messaging brings the messages; notifee shows them and reports taps.
// A build made without Firebase's service files has no Firebase app: it gets
// no remote messages and never calls Firebase, but still shows and reports
// the notifications the app raises itself.

function toData(data: Record<string, unknown> | undefined): PushData {
  const out: PushData = {};
  for (const [k, v] of Object.entries(data ?? {})) out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return out;
}

function toMessage(m: RemoteMessage): ReceivedMessage {
  const message: ReceivedMessage = { data: toData(m.data) };
  if (m.messageId !== undefined) message.messageId = m.messageId;
  if (m.notification) {
    const n: NonNullable<ReceivedMessage['notification']> = {};
    if (m.notification.title != null) n.title = m.notification.title;
    if (m.notification.ios?.subtitle != null) n.subtitle = m.notification.ios.subtitle;
    if (m.notification.body != null) n.body = m.notification.body;
    const badge = m.notification.ios?.badge;
    if (badge != null) n.iosBadge = Number(badge);
    message.notification = n;
  }
  return message;
}

const isGranted = (status: number) =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

const notifeeGranted = (status: number) => status === NotifeeStatus.AUTHORIZED || status === NotifeeStatus.PROVISIONAL;

const notificationData = (n: NotifeeNotification) => toData(n.data as Record<string, unknown> | undefined);

const tapListeners = new Set<(data: PushData) => void>();

function forwardPress({ type, detail }: NotifeeEvent) {
  if (type !== EventType.PRESS || !detail.notification) return;
  const data = notificationData(detail.notification);
  for (const l of [...tapListeners]) l(data);
}

/** Whether the native side configured a Firebase app from the build's service files. */
function firebaseConfigured(): boolean {
  try {
    return getApps().length > 0;
  } catch {
    return false;
  }
}

async function display(n: LocalNotification) {
  await notifee.displayNotification({
    id: n.id,
    title: n.title,
    subtitle: n.subtitle,
    body: n.body,
    data: n.data,
    android: {
      channelId: n.channelId,
      importance: AndroidImportance.HIGH,
      pressAction: { id: 'default' },
      ...(n.sound ? { sound: n.sound } : {}),
      ...(n.autoCancel !== undefined ? { autoCancel: n.autoCancel } : {}),
      ...(n.smallIcon ? { smallIcon: n.smallIcon } : {}),
      ...(n.color ? { color: n.color } : {}),
    },
    ios: {
      ...(n.sound ? { sound: n.sound } : {}),
      ...(n.iosBadge !== undefined ? { badgeCount: n.iosBadge } : {}),
      ...(n.showInForeground
        ? { foregroundPresentationOptions: { banner: true, list: true, sound: true, badge: true } }
        : {}),
    },
  });
}

/** Taps on notifications the app showed itself, while it runs. */
function onLocalTap(listener: (data: PushData) => void): () => void {
  tapListeners.add(listener);
  const remove = notifee.onForegroundEvent(({ type, detail }) => {
    if (type === EventType.PRESS && detail.notification) listener(notificationData(detail.notification));
  });
  return () => {
    tapListeners.delete(listener);
    remove();
  };
}

async function initialLocalTap(): Promise<PushData | null> {
  const local = await notifee.getInitialNotification();
  return local?.notification ? notificationData(local.notification) : null;
}

const withFirebase: Push = {
  remoteMessages: true,
  async createChannel(channel) {
    await notifee.createChannel({ ...channel, importance: AndroidImportance.HIGH });
  },
  async hasPermission() {
    return isGranted(await hasPermission(getMessaging()));
  },
  async requestPermission() {
    return isGranted(await requestPermission(getMessaging()));
  },
  isRegisteredForRemoteMessages: () => isDeviceRegisteredForRemoteMessages(getMessaging()),
  async registerForRemoteMessages() {
    await registerDeviceForRemoteMessages(getMessaging());
  },
  async getToken() {
    return (await getToken(getMessaging())) || null;
  },
  displayNotification: display,
  onMessage(listener) {
    return onMessage(getMessaging(), (m) => listener(toMessage(m)));
  },
  onNotificationTap(listener) {
    // A notification shown by the system (app in the background) and one we showed ourselves.
    const removeRemote = onNotificationOpenedApp(getMessaging(), (m) => listener(toData(m.data)));
    const removeLocal = onLocalTap(listener);
    return () => {
      removeRemote();
      removeLocal();
    };
  },
  async getInitialNotification() {
    const remote = await getInitialRemoteNotification(getMessaging());
    if (remote) return toData(remote.data);
    return initialLocalTap();
  },
  setBackgroundMessageHandler(handler) {
    const run = (m: RemoteMessage) => handler(toMessage(m));
    setBackgroundMessageHandler(getMessaging(), run);
    // The older background-task name some service builds still start.
    AppRegistry.registerHeadlessTask('RNFirebaseBackgroundMessage', () => run);
    notifee.onBackgroundEvent(async (event) => forwardPress(event));
  },
};

const withoutFirebase: Push = {
  remoteMessages: false,
  createChannel: withFirebase.createChannel,
  async hasPermission() {
    return notifeeGranted((await notifee.getNotificationSettings()).authorizationStatus);
  },
  async requestPermission() {
    return notifeeGranted((await notifee.requestPermission()).authorizationStatus);
  },
  // There is nothing to register with.
  isRegisteredForRemoteMessages: () => true,
  async registerForRemoteMessages() {},
  getToken: async () => null,
  displayNotification: display,
  onMessage: () => () => undefined,
  onNotificationTap: onLocalTap,
  getInitialNotification: initialLocalTap,
  setBackgroundMessageHandler() {
    notifee.onBackgroundEvent(async (event) => forwardPress(event));
  },
};

export const push: Push = firebaseConfigured() ? withFirebase : withoutFirebase;
