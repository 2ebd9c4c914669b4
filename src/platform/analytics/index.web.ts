import type { CountlyClient, MixpanelClient, RecordedAnalytics } from './types';

export type * from './types';

// In the browser nothing is sent: events are kept in memory, where browser
// tests read them from window.__zentolioAnalytics.
const recorded: RecordedAnalytics = {
  countlyEvents: [],
  views: [],
  userData: [],
  mixpanel: [],
  identities: [],
  started: { countly: false, mixpanel: false, crashReporting: false },
};
(globalThis as { __zentolioAnalytics?: RecordedAnalytics }).__zentolioAnalytics = recorded;

export const countly: CountlyClient = {
  async start() {
    recorded.started.countly = true;
  },
  sendEvent(event) {
    recorded.countlyEvents.push(event);
  },
  recordView(name) {
    recorded.views.push(name);
  },
  setUserData(details) {
    recorded.userData.push(details);
  },
  enableCrashReporting() {
    recorded.started.crashReporting = true;
  },
};

export const mixpanel: MixpanelClient = {
  async init() {
    recorded.started.mixpanel = true;
  },
  track(event, properties) {
    recorded.mixpanel.push(properties === undefined ? { event } : { event, properties });
  },
  identify(distinctId) {
    recorded.identities.push(distinctId);
  },
};
