import Countly from 'countly-sdk-react-native-bridge';
import CountlyConfig from 'countly-sdk-react-native-bridge/CountlyConfig';
import { Mixpanel } from 'mixpanel-react-native';

import type { CountlyClient, MixpanelClient } from './types';

export type * from './types';

let mixpanelClient: Mixpanel | null = null;

export const countly: CountlyClient = {
  async start(options) {
    const config = new CountlyConfig(options.serverUrl, options.appKey);
    if (options.debug) config.setLoggingEnabled(true);
    if (options.deviceId) config.setDeviceID(options.deviceId);
    config.setRequiresConsent(true);
    config.giveConsent(['events', 'views', 'star-rating', 'crashes']);
    config.enableParameterTamperingProtection(options.salt);
    config.enableCrashReporting();
    await Countly.initWithConfig(config);
    Countly.giveAllConsent();
    Countly.start?.();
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
