import { StyleSheet } from 'react-native';

import { getAppWindowSize } from '../platform/window';
import { dateFormatedAdded, dateFromNow, validTillPromotionalWarranty } from './dateFormats';
import { CONFIGURATION_SETTINGS, paymentSettings } from './configurationSettings';
import { StorageKeys } from './StorageKeys';
import type { CustomerProfile } from './types';
import { readUserData } from './userData';

export { CONFIGURATION_SETTINGS, type ConfigurationSetting } from './configurationSettings';

// Metro inlines only literal `process.env.EXPO_PUBLIC_*` reads, so each is written out.
const env = {
  base_url: process.env.EXPO_PUBLIC_BASE_URL,
  base_url_auth: process.env.EXPO_PUBLIC_BASE_URL_AUTH,
  documents_url: process.env.EXPO_PUBLIC_DOCUMENTS_URL,
  client_secret: process.env.EXPO_PUBLIC_CLIENT_SECRET,
  countlyServerUrl: process.env.EXPO_PUBLIC_COUNTLY_SERVER_URL,
  countlyKey: process.env.EXPO_PUBLIC_COUNTLY_KEY,
  countlySalt: process.env.EXPO_PUBLIC_COUNTLY_SALT,
  mixpanel_project_token: process.env.EXPO_PUBLIC_MIXPANEL_TOKEN,
  playstore_url: process.env.EXPO_PUBLIC_PLAYSTORE_URL,
  appstore_url: process.env.EXPO_PUBLIC_APPSTORE_URL,
  premiumServiceUrl: process.env.EXPO_PUBLIC_PREMIUM_SERVICE_URL,
  reachabilityUrl: process.env.EXPO_PUBLIC_REACHABILITY_URL,
  paymentGatewayOrigins: process.env.EXPO_PUBLIC_PAYMENT_GATEWAY_ORIGINS,
  paymentReturnUrl: process.env.EXPO_PUBLIC_PAYMENT_RETURN_URL,
} as const;

type SettingField = keyof typeof env;

function setting(field: SettingField): string {
  const value = env[field]?.trim();
  if (value) return value;
  return CONFIGURATION_SETTINGS.find((s) => s.field === field)?.defaultValue ?? '';
}

// Endpoint and page names are appended directly, so every base ends with "/".
const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

function originOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(url);
  return match ? match[0] : url;
}

function paymentConfiguration() {
  const payment = paymentSettings({
    baseUrl: setting('base_url'),
    gatewayOrigins: env.paymentGatewayOrigins,
    returnUrl: env.paymentReturnUrl,
  });
  return {
    paymentGatewayOrigins: env.paymentGatewayOrigins?.trim() || payment.gatewayOrigins.join(','),
    paymentReturnUrl: payment.returnUrl,
  };
}

export interface ShadowPreset {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
}

export interface AppConfigurationValues {
  readonly base_url: string;
  readonly base_url_auth: string;
  readonly client_id: string;
  /** Never shown or logged; left out of enumeration and JSON. */
  readonly client_secret: string;
  readonly mode: string;
  readonly countlyServerUrl: string;
  readonly countlyKey: string;
  readonly countlySalt: string;
  readonly countlyPushMode: string;
  readonly mixpanel_project_token: string;
  readonly pushNotificationDataDeepLink: typeof StorageKeys.pushTapDataToDeeplink;
  readonly pushNotificationDataDeepLinkIdentifier: typeof StorageKeys.deeplinkIdentifier;
  readonly deeplinkobserver: 'deeplinkObserver';
  readonly documents_url: string;
  readonly playstore_url: string;
  readonly appstore_url: string;
  readonly premiumServiceUrl: string;
  readonly reachabilityUrl: string;
  /** Origins the gateway's form address may lie on, separated by commas. */
  readonly paymentGatewayOrigins: string;
  /** The gateway's return page; only its messages count as payment results. */
  readonly paymentReturnUrl: string;
  /** 0.0025 × the app window's width, fixed at first read. */
  readonly responsive_factor: number;
  readonly colors: { readonly primary: string; readonly secondary: string };
  readonly shadow: ShadowPreset;
  readonly shadow0: ShadowPreset;
  readonly shadowSmall: ShadowPreset;
  readonly validTillPromotionalWarranty: (text: string) => string;
  readonly dateFormatedAdded: (text: string) => string;
  readonly dateFromNow: (text: string) => string;
}

let responsiveFactor: number | undefined;

const BRAND_BLUE = '#17469E';
const PAPER_WHITE = '#FFFFFF';

const baseUrlAuth = withSlash(setting('base_url_auth'));

const payment = paymentConfiguration();

const configuration = {
  base_url: withSlash(setting('base_url')),
  base_url_auth: baseUrlAuth,
  client_id: 'zentolio',
  mode: 'prod',
  countlyServerUrl: setting('countlyServerUrl'),
  countlyKey: setting('countlyKey'),
  countlySalt: setting('countlySalt'),
  // The Countly client's production messaging mode.
  countlyPushMode: '0',
  mixpanel_project_token: setting('mixpanel_project_token'),
  pushNotificationDataDeepLink: StorageKeys.pushTapDataToDeeplink,
  pushNotificationDataDeepLinkIdentifier: StorageKeys.deeplinkIdentifier,
  deeplinkobserver: 'deeplinkObserver',
  documents_url: withSlash(setting('documents_url')),
  playstore_url: setting('playstore_url'),
  appstore_url: setting('appstore_url'),
  premiumServiceUrl: setting('premiumServiceUrl'),
  reachabilityUrl: env.reachabilityUrl?.trim() || `${originOf(baseUrlAuth)}/`,
  paymentGatewayOrigins: payment.paymentGatewayOrigins,
  paymentReturnUrl: payment.paymentReturnUrl,
  get responsive_factor(): number {
    if (responsiveFactor === undefined) responsiveFactor = 0.0025 * getAppWindowSize().width;
    return responsiveFactor;
  },
  colors: Object.freeze({ primary: BRAND_BLUE, secondary: PAPER_WHITE }),
  shadow: Object.freeze({
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  }),
  shadow0: Object.freeze({
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0,
    shadowRadius: 0,
    elevation: 0,
  }),
  shadowSmall: Object.freeze({
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 0.2 },
    shadowOpacity: 0.25,
    shadowRadius: 1.84,
    elevation: 3,
  }),
  validTillPromotionalWarranty,
  dateFormatedAdded,
  dateFromNow,
};

// The secret is readable by name but never enumerated, so spreading, logging
// or JSON of the configuration cannot carry it.
Object.defineProperty(configuration, 'client_secret', {
  value: setting('client_secret'),
  enumerable: false,
  writable: false,
  configurable: false,
});

export const AppConfiguration: AppConfigurationValues = Object.freeze(
  configuration,
) as unknown as AppConfigurationValues;

export const AppInfo = Object.freeze({ name: 'zentolio', displayName: 'zentolio' });

export const Palette = Object.freeze({
  primary: '#1976D2',
  red: '#e53935',
  white: '#FAFAFA',
  gray: '#CFD8DC',
  black: '#000000',
  groupTableViewBgColor: '#EFEFF4',
  // The brand blue and plain white, also the configuration's two colours.
  blue: BRAND_BLUE,
  paper: PAPER_WHITE,
  ink: '#314252',
  slate: '#84939E',
  fieldGrey: '#7F92A3',
  gold: '#EEB111',
  orange: '#EC7A0A',
  mist: '#EBEEF3',
  line: '#D7E0E7',
  separator: '#D5D5D5',
  rowDivider: '#e6e8e9',
  charcoal: '#4f4f4f',
  graphite: '#363738',
  dimText: 'rgb(92,92,92)',
  tabInactive: '#929292',
  cardBorder: 'rgba(240,240,240,0.5)',
  thumbBorder: 'rgb(201,201,201)',
  thumbSelected: '#ff9fa6aa',
  veil: 'rgba(87, 87, 87, 0.8)',
  veilLight: 'rgba(0,0,0,0.1)',
  /** The home tab's popup banner backdrop: 20 % black. */
  popupVeil: 'rgba(0,0,0,0.2)',
  menuVeil: 'rgba(255,255,255,0.85)',
  menuGroupRow: '#F2F4F7',
  drawerShadow: 'rgba(0,0,0,0.5)',
  offlineRed: '#DC2204',
  webBackdrop: '#E4E8EE',
  htmlBackground: '#edf4f6',
  galleryPage: '#f4f6f8',
  pdfBackdrop: '#e5e5e5',
  transparent: 'transparent',
  // The loader's spinner.
  purple: 'purple',
  // Job status and a proved number.
  success: 'green',
  // The shop: the product list's spinner, a passed delivery check's strip, a chosen tab.
  listSpinner: '#6464e7',
  deliveryStrip: '#DAFBE4',
  tabChosen: '#262626',
  // The appliance wizard: a chosen room tile, the thank-you page.
  lavender: '#b785f8',
  deepBlue: 'rgb(23, 70, 158)',
  // The side menu's backdrop fades from opaque white to this.
  menuFade: 'rgba(255,255,255,0.5)',
  // Accessory type tiles' icons when not chosen; the veil over a bar that cannot be used yet.
  typeTint: '#6fb9cd',
  whiteVeil: 'rgba(255,255,255,0.3)',
  // A saved address card's question to the customer.
  questionRed: '#c62828',
  // Text where the design names no colour: darker shades of slate, green and red
  // that stay readable (WCAG AA) on white and on the mist grey.
  slateText: '#5F6E78',
  successText: '#1B7A1B',
  redText: '#C62828',
});

export const TextStyles = StyleSheet.create({
  fieldTitle: { fontSize: 16, fontWeight: '700', textAlign: 'center', color: Palette.paper },
});

/** The stored profile, or null when none is stored (or it cannot be read). Arguments are ignored. */
export function getUserData(..._ignored: unknown[]): Promise<CustomerProfile | null> {
  return readUserData();
}
