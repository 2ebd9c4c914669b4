import notifee, { AndroidImportance, EventType, type Event as NotifeeEvent } from '@notifee/react-native';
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

import type { Push, PushData, ReceivedMessage } from './types';

export type * from './types';

// Firebase Cloud Messaging brings the messages; notifee shows them and reports taps.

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

const tapListeners = new Set<(data: PushData) => void>();

function forwardPress({ type, detail }: NotifeeEvent) {
  if (type !== EventType.PRESS || !detail.notification) return;
  const data = toData(detail.notification.data as Record<string, unknown> | undefined);
  for (const l of [...tapListeners]) l(data);
}

export const push: Push = {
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
  async displayNotification(n) {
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
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (m) => listener(toMessage(m)));
  },
  onNotificationTap(listener) {
    tapListeners.add(listener);
    // A notification shown by the system (app in the background) and one we showed ourselves.
    const removeRemote = onNotificationOpenedApp(getMessaging(), (m) => listener(toData(m.data)));
    const removeLocal = notifee.onForegroundEvent(({ type, detail }) => {
      if (type === EventType.PRESS && detail.notification) {
        listener(toData(detail.notification.data as Record<string, unknown> | undefined));
      }
    });
    return () => {
      tapListeners.delete(listener);
      removeRemote();
      removeLocal();
    };
  },
  async getInitialNotification() {
    const remote = await getInitialRemoteNotification(getMessaging());
    if (remote) return toData(remote.data);
    const local = await notifee.getInitialNotification();
    return local?.notification ? toData(local.notification.data as Record<string, unknown> | undefined) : null;
  },
  setBackgroundMessageHandler(handler) {
    const run = (m: RemoteMessage) => handler(toMessage(m));
    setBackgroundMessageHandler(getMessaging(), run);
    // The older background-task name some service builds still start.
    AppRegistry.registerHeadlessTask('RNFirebaseBackgroundMessage', () => run);
    notifee.onBackgroundEvent(async (event) => forwardPress(event));
  },
};
