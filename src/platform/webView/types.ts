import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A web view that shows content from the service with its scripts off and
 * sends every link the customer follows out of the app.
 */
export interface SafeWebViewProps {
  /** A whole HTML document to show. */
  html?: string;
  /** Or the address of a page to show (used when `html` is absent). */
  uri?: string;
  /** Grow to the height of the content instead of filling the given frame. */
  autoHeight?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The frame's name for assistive technology. */
  title?: string;
  testID?: string;
}

/** Height given to an auto-height view whose content cannot be measured; it scrolls inside. */
export const UNMEASURED_HEIGHT = 300;

const OUTSIDE_SCHEMES = /^(https?|mailto|tel):/i;

/** Whether an address may be handed to the system (browser, mail, phone). */
export function canOpenOutside(url: string): boolean {
  return OUTSIDE_SCHEMES.test(url.trim());
}
