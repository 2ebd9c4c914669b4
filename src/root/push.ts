import { eventBus } from '../platform/eventBus';
import { push, type LocalNotification, type PushData, type ReceivedMessage } from '../platform/push';
import { AppConfiguration, Palette } from '../services/AppConfiguration';
import { storage } from '../services/storage';
import { StorageKeys } from '../services/StorageKeys';
import { navigateByName } from '../navigation/NavigationService';
import { routeForTap, type PushPayload } from './pushRouting';

export const CHANNEL_ID = 'channel';
export const CHANNEL = { id: CHANNEL_ID, name: 'Channel', description: 'A natural description of the channel' };

/** The local notification for a data-only message: title and body come from its data. */
function fromData(message: ReceivedMessage): LocalNotification {
  const n: LocalNotification = { id: CHANNEL_ID, data: message.data, channelId: CHANNEL_ID };
  if (message.data.title !== undefined) n.title = message.data.title;
  if (message.data.body !== undefined) n.body = message.data.body;
  return n;
}

/** Data-only messages while no screen is active. Registered once by the entry point. */
export function registerBackgroundHandler(): void {
  push.setBackgroundMessageHandler(async (message) => {
    // A message with a notification part has already been shown by the system.
    if (message.notification) return;
    // Finishes at once; a notification that cannot be shown is let go.
    push.displayNotification(fromData(message)).catch(() => undefined);
  });
}

/** Creates the channel every notification of the app uses. */
export async function createNotificationChannel(): Promise<void> {
  try {
    await push.createChannel(CHANNEL);
  } catch (error) {
    console.log('Could not create the notification channel', error);
  }
}

/**
 * Shows a notification message that arrives while the app is open. This is
 * the one listener that shows them; the one of `checkPermission` shows only
 * data-only messages, so each message appears once.
 */
export function installForegroundListener(os: string): () => void {
  return push.onMessage((message) => {
    if (!message.notification) return;
    const { title, subtitle, body, iosBadge } = message.notification;
    const n: LocalNotification = {
      id: message.messageId ?? CHANNEL_ID,
      data: message.data,
      channelId: CHANNEL_ID,
      showInForeground: true,
    };
    if (title !== undefined) n.title = title;
    if (subtitle !== undefined) n.subtitle = subtitle;
    if (body !== undefined) n.body = body;
    if (os === 'ios') {
      if (iosBadge !== undefined) n.iosBadge = iosBadge;
    } else {
      Object.assign(n, { sound: 'default', smallIcon: 'ic_stat_notification', color: Palette.black });
    }
    push.displayNotification(n).catch((error: unknown) => console.log('Could not show the notification', error));
  });
}

/** A tap on a notification while the app runs: record it for the home tabs, tell them, and open its screen. */
export async function handleNotificationTap(data: PushData | PushPayload): Promise<void> {
  const payload = data as PushPayload;
  const identifier = typeof payload.identifier === 'string' ? payload.identifier : '';
  try {
    await storage.setItem(StorageKeys.deeplinkIdentifier, JSON.stringify(identifier));
    await storage.setItem(StorageKeys.pushTapDataToDeeplink, JSON.stringify(payload));
  } catch (error) {
    console.log('Could not store the tapped notification', error);
  }
  eventBus.emit(AppConfiguration.deeplinkobserver, payload);
  const { route, params } = routeForTap(payload);
  await navigateByName(route, params);
}

let listenersInstalled = false;

function installListeners(): void {
  if (listenersInstalled) return;
  listenersInstalled = true;
  push.onMessage((message) => {
    if (message.notification) return;
    push
      .displayNotification(fromData(message))
      .catch((error: unknown) => console.log('Could not show the notification', error));
  });
  push.onNotificationTap((data) => void handleNotificationTap(data));
}

/**
 * At start-up: the push token when permission is granted (kept under
 * "fcmToken", never refreshed here), otherwise a permission request; then
 * the listeners, which stay for the life of the process. Never fails.
 */
export async function checkPermission(): Promise<void> {
  try {
    if (await push.hasPermission()) {
      const stored = await storage.getItem(StorageKeys.fcmToken);
      if (!stored) {
        const token = await push.getToken();
        if (token) await storage.setItem(StorageKeys.fcmToken, token);
      }
    } else {
      await push.requestPermission();
      if (!push.isRegisteredForRemoteMessages()) await push.registerForRemoteMessages();
    }
  } catch (error) {
    console.log('Push set-up failed', error);
  }
  try {
    installListeners();
  } catch (error) {
    console.log('Could not listen for notifications', error);
  }
}

/** Tests only: lets the next `checkPermission` install its listeners again. */
export function resetPushListenersForTests(): void {
  listenersInstalled = false;
}
