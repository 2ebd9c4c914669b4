/** The data part of a push message: text values under text keys. */
export type PushData = Record<string, string>;

/** A push message as it arrives. */
export interface ReceivedMessage {
  messageId?: string;
  /** Absent for data-only messages. */
  notification?: {
    title?: string;
    subtitle?: string;
    body?: string;
    /** The badge number the message carries for iOS. */
    iosBadge?: number;
  };
  data: PushData;
}

/** A notification the app shows itself. */
export interface LocalNotification {
  id: string;
  title?: string;
  subtitle?: string;
  body?: string;
  data: PushData;
  /** Android channel id. */
  channelId: string;
  sound?: 'default';
  /** Shown even while the app is in the foreground. */
  showInForeground?: boolean;
  /** Removed from the tray once tapped. */
  autoCancel?: boolean;
  smallIcon?: string;
  color?: string;
  iosBadge?: number;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface Push {
  /**
   * Whether remote messages can arrive: false in a phone build made without a
   * Firebase app (no service files) and in the browser.
   */
  readonly remoteMessages: boolean;
  /** Creates the Android channel at the highest importance (creating it again changes nothing). */
  createChannel(channel: NotificationChannel): Promise<void>;
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  isRegisteredForRemoteMessages(): boolean;
  registerForRemoteMessages(): Promise<void>;
  /** The device's push token, or null when none can be had. */
  getToken(): Promise<string | null>;
  displayNotification(notification: LocalNotification): Promise<void>;
  /** Messages that arrive while the app is open; returns the function that removes the listener. */
  onMessage(listener: (message: ReceivedMessage) => void): () => void;
  /** A tap on a notification while the app runs (foreground or background), with the message's data. */
  onNotificationTap(listener: (data: PushData) => void): () => void;
  /** The data of the notification whose tap started the app, or null. */
  getInitialNotification(): Promise<PushData | null>;
  /** Data-only messages that arrive while no screen of the app is active. Call once, at entry. */
  setBackgroundMessageHandler(handler: (message: ReceivedMessage) => Promise<void>): void;
}
