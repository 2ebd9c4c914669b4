import Countly from 'countly-sdk-react-native-bridge';
import CountlyConfig from 'countly-sdk-react-native-bridge/CountlyConfig';
import { Mixpanel } from 'mixpanel-react-native';

import type { CountlyClient, MixpanelClient } from './types';

export type * from './types';

let mixpanelClient: Mixpanel | null = null;

export const countly: CountlyClient = {
  // Logging and the debug output stay off outside development builds: the
  // whole customer profile goes to the client as user details.
  async start(options) {
    // What the client only takes before it is initialised, in start order.
    const config = new CountlyConfig(options.serverUrl, options.appKey);
    config.setLoggingEnabled(options.debug);
    config.pushTokenType(options.pushMode, 'channel', 'channel');
    if (options.deviceId) config.setDeviceID(options.deviceId);
    config.setRequiresConsent(true);
    config.enableParameterTamperingProtection(options.salt);
    config.enableCrashReporting();
    await Countly.initWithConfig(config);
    // What it only takes once initialised.
    Countly.askForNotificationPermission();
    Countly.registerForNotification(() => {});
    Countly.giveConsent(['events']);
    Countly.giveConsent(['events', 'views', 'star-rating', 'crashes']);
    Countly.giveAllConsent();
    if (options.debug) Countly.setLoggingEnabled(true);
  },
  sendEvent(event) {
    const sum = event.eventSum === undefined ? undefined : Number(event.eventSum);
    Countly.events.recordEvent(event.eventName, event.segments, event.eventCount ?? 1, sum);
  },
  recordView(name) {
    Countly.recordView(name);
  },
  setUserData(details) {
    void Countly.setUserData(details);
  },
  enableCrashReporting() {
    // Crash reporting is switched on in the start configuration.
  },
};

export const mixpanel: MixpanelClient = {
  async init(token) {
    mixpanelClient = new Mixpanel(token, true);
    await mixpanelClient.init();
  },
  track(event, properties) {
    mixpanelClient?.track(event, properties);
  },
  identify(distinctId) {
    void mixpanelClient?.identify(distinctId);
  },
};
