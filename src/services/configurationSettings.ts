// The per-installation settings, apart from the configuration itself so that
// build scripts (the web build's content security policy) can read them too.

/** A setting that differs per installation, read from the build's environment. */
export interface ConfigurationSetting {
  field: string;
  env: string;
  defaultValue: string;
  description: string;
  /** Never shown or logged. */
  secret: boolean;
}

const LOCAL = 'http://localhost:4010';

// Defaults point at the local sandbox; analytics defaults are placeholders
// that send nowhere useful. Real values are set per installation.
export const CONFIGURATION_SETTINGS: readonly ConfigurationSetting[] = Object.freeze([
  {
    field: 'base_url',
    env: 'EXPO_PUBLIC_BASE_URL',
    defaultValue: `${LOCAL}/norviqueapiv3/`,
    description: 'Main service API base (path ends "norviqueapiv3/")',
    secret: false,
  },
  {
    field: 'base_url_auth',
    env: 'EXPO_PUBLIC_BASE_URL_AUTH',
    defaultValue: `${LOCAL}/tokenv3/`,
    description: 'Token service base (path ends "tokenv3/")',
    secret: false,
  },
  {
    field: 'documents_url',
    env: 'EXPO_PUBLIC_DOCUMENTS_URL',
    defaultValue: `${LOCAL}/docs/`,
    description: 'Documents site root',
    secret: false,
  },
  {
    field: 'client_secret',
    env: 'EXPO_PUBLIC_CLIENT_SECRET',
    defaultValue: 'abcd@123',
    description: "Token service client secret (the sandbox's by default)",
    secret: true,
  },
  {
    field: 'countlyServerUrl',
    env: 'EXPO_PUBLIC_COUNTLY_SERVER_URL',
    defaultValue: `${LOCAL}/countly`,
    description: 'Countly server root',
    secret: false,
  },
  {
    field: 'countlyKey',
    env: 'EXPO_PUBLIC_COUNTLY_KEY',
    defaultValue: '0000000000000000000000000000000000000000',
    description: 'Countly application key',
    secret: true,
  },
  {
    field: 'countlySalt',
    env: 'EXPO_PUBLIC_COUNTLY_SALT',
    defaultValue: 'sandbox-salt',
    description: 'Countly parameter-tampering salt',
    secret: true,
  },
  {
    field: 'mixpanel_project_token',
    env: 'EXPO_PUBLIC_MIXPANEL_TOKEN',
    defaultValue: '00000000000000000000000000000000',
    description: 'Mixpanel project token',
    secret: true,
  },
  {
    field: 'playstore_url',
    env: 'EXPO_PUBLIC_PLAYSTORE_URL',
    defaultValue: 'https://play.google.com/store/apps/details?id=com.veltrona.zentolio',
    description: "The app's Google Play page",
    secret: false,
  },
  {
    field: 'appstore_url',
    env: 'EXPO_PUBLIC_APPSTORE_URL',
    defaultValue: 'https://apps.apple.com/app/zentolio/id0000000000',
    description: "The app's App Store page",
    secret: false,
  },
  {
    field: 'premiumServiceUrl',
    env: 'EXPO_PUBLIC_PREMIUM_SERVICE_URL',
    defaultValue: `${LOCAL}/docs/premium_services.html`,
    description: 'Premium services page',
    secret: false,
  },
  {
    field: 'paymentGatewayOrigins',
    env: 'EXPO_PUBLIC_PAYMENT_GATEWAY_ORIGINS',
    defaultValue: '(for a service base on localhost, the same origin on 127.0.0.1: the sandbox gateway; else none)',
    description: 'Origins the payment gateway address may name, separated by commas',
    secret: false,
  },
  {
    field: 'paymentReturnUrl',
    env: 'EXPO_PUBLIC_PAYMENT_RETURN_URL',
    defaultValue: '(origin of EXPO_PUBLIC_BASE_URL)/gateway/return',
    description: "The gateway's return page, whose messages carry the payment result",
    secret: false,
  },
  {
    field: 'reachabilityUrl',
    env: 'EXPO_PUBLIC_REACHABILITY_URL',
    defaultValue: '(origin of EXPO_PUBLIC_BASE_URL_AUTH)/',
    description: 'Address the connectivity check asks',
    secret: false,
  },
]);

function originText(url: string): string {
  const match = /^https?:\/\/[^/?#]+/i.exec(url.trim());
  return match ? match[0] : '';
}

/**
 * The payment gateway's settings as the app and the web build's policy read
 * them. Unset, the return page is the service's own and, for a service on
 * localhost (the sandbox), the gateway is the same port on 127.0.0.1: two
 * origins, as the real gateway and service are. A real installation names its
 * gateway's origins.
 */
export function paymentSettings(values: { baseUrl: string; gatewayOrigins?: string; returnUrl?: string }): {
  gatewayOrigins: string[];
  returnUrl: string;
} {
  const base = originText(values.baseUrl);
  const sandbox = /^http:\/\/localhost(:\d+)?$/i.test(base) ? base.replace(/localhost/i, '127.0.0.1') : '';
  const gateways = values.gatewayOrigins?.trim() || sandbox;
  return {
    gatewayOrigins: gateways
      .split(',')
      .map((o) => originText(o))
      .filter(Boolean),
    returnUrl: values.returnUrl?.trim() || (base ? `${base}/gateway/return` : ''),
  };
}
