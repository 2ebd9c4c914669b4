import { CONFIGURATION_SETTINGS, paymentSettings } from './configurationSettings';

// The browser build's content security policy: scripts only from the app's
// own bundle, and the network, frames and images only from the configured
// service, documents and analytics addresses. blob: and data: are where the
// app makes them itself (picked photos and files, downloads, inline images).

/** The setting values, by their EXPO_PUBLIC_* name; unset ones take their defaults. */
export type SettingValues = Readonly<Record<string, string | undefined>>;

function valueOf(env: SettingValues, field: string): string {
  const setting = CONFIGURATION_SETTINGS.find((s) => s.field === field);
  if (!setting) throw new Error(`no setting ${field}`);
  return env[setting.env]?.trim() || setting.defaultValue;
}

/** "scheme://host[:port]" of an address, or null for anything that is not an http(s) address. */
export function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

function origins(env: SettingValues, fields: readonly string[]): string[] {
  const found = fields.map((f) => originOf(valueOf(env, f))).filter((o): o is string => o !== null);
  return [...new Set(found)];
}

const SERVICE = ['base_url', 'base_url_auth', 'reachabilityUrl'] as const;
const DOCUMENTS = ['documents_url', 'premiumServiceUrl'] as const;
const ANALYTICS = ['countlyServerUrl'] as const;

export function contentSecurityPolicy(env: SettingValues): string {
  const service = origins(env, SERVICE);
  const documents = origins(env, DOCUMENTS);
  const analytics = origins(env, ANALYTICS);
  // The payment frame shows the gateway's pages, then the return page.
  const payment = paymentSettings({
    baseUrl: valueOf(env, 'base_url'),
    gatewayOrigins: env.EXPO_PUBLIC_PAYMENT_GATEWAY_ORIGINS,
    returnUrl: env.EXPO_PUBLIC_PAYMENT_RETURN_URL,
  });
  const paymentFrames = [...payment.gatewayOrigins, originOf(payment.returnUrl)].filter((o): o is string => !!o);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // react-native-web writes its styles into the page.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['connect-src', "'self'", ...new Set([...service, ...documents, ...analytics]), 'blob:', 'data:'],
    ['img-src', "'self'", ...new Set([...service, ...documents]), 'blob:', 'data:'],
    ['frame-src', "'self'", ...new Set([...documents, ...paymentFrames]), 'blob:', 'data:'],
    ['font-src', "'self'", 'data:'],
    ['media-src', "'self'", 'blob:', 'data:'],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    // A documents page is shown under its own address, so that its relative
    // links and pictures resolve there (the frame inherits this policy).
    ['base-uri', "'self'", ...documents],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/** The exported page with the policy as its first meta tag (a policy already there is replaced). */
export function withContentSecurityPolicy(html: string, policy: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const page = html.replace(META, '');
  const head = /<head[^>]*>/i.exec(page);
  if (!head) throw new Error('the exported page has no <head>');
  const at = head.index + head[0].length;
  return `${page.slice(0, at)}\n    ${tag}${page.slice(at)}`;
}
