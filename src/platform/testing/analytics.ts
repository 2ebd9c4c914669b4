import type { CountlyClient, CountlyStartOptions, MixpanelClient, RecordedAnalytics } from '../analytics/types';

export type * from '../analytics/types';

const recorded: RecordedAnalytics & { countlyStart: CountlyStartOptions[]; mixpanelTokens: string[] } = {
  countlyEvents: [],
  views: [],
  userData: [],
  mixpanel: [],
  identities: [],
  started: { countly: false, mixpanel: false, crashReporting: false },
  countlyStart: [],
  mixpanelTokens: [],
};

export const countly: CountlyClient = {
  async start(options) {
    recorded.started.countly = true;
    recorded.countlyStart.push(options);
  },
  sendEvent: (event) => void recorded.countlyEvents.push(event),
  recordView: (name) => void recorded.views.push(name),
  setUserData: (details) => void recorded.userData.push(details),
  enableCrashReporting() {
    recorded.started.crashReporting = true;
  },
};

export const mixpanel: MixpanelClient = {
  async init(token) {
    recorded.started.mixpanel = true;
    recorded.mixpanelTokens.push(token);
  },
  track: (event, properties) =>
    void recorded.mixpanel.push(properties === undefined ? { event } : { event, properties }),
  identify: (id) => void recorded.identities.push(id),
};

export const fakeAnalytics = {
  recorded,
  reset() {
    recorded.countlyEvents.length = 0;
    recorded.views.length = 0;
    recorded.userData.length = 0;
    recorded.mixpanel.length = 0;
    recorded.identities.length = 0;
    recorded.countlyStart.length = 0;
    recorded.mixpanelTokens.length = 0;
    recorded.started = { countly: false, mixpanel: false, crashReporting: false };
  },
};
