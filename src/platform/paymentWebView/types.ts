import type { StyleProp, ViewStyle } from 'react-native';

/** The form the gateway receives: where it is posted and its fields, in order. */
export interface GatewayForm {
  action: string;
  fields: readonly (readonly [name: string, value: string])[];
}

/**
 * A web view for the payment gateway: it posts the form once (null shows an
 * empty page), reports the start and end of each load, and passes on only the
 * messages of the gateway's return page.
 */
export interface PaymentWebViewProps {
  form: GatewayForm | null;
  /** The return page's address; a message from anywhere else is dropped. */
  returnUrl: string;
  onMessage(data: string): void;
  /**
   * True once the customer leaves the payment: the view shows nothing more and,
   * in the browser, takes back the history entries the framed pages added, so
   * that Back goes on through the app's own screens.
   */
  closed?: boolean;
  onLoadStart?(): void;
  onLoadEnd?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The origin of an address ("" when it has none). */
export function originOf(url: string): string {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : '';
  } catch {
    return '';
  }
}

/** Whether a page address is the return page (same origin and path; its query may differ). */
export function isReturnPage(url: string | undefined, returnUrl: string): boolean {
  if (!url) return false;
  try {
    const page = new URL(url);
    const expected = new URL(returnUrl);
    return page.origin === expected.origin && page.pathname === expected.pathname;
  } catch {
    return false;
  }
}
