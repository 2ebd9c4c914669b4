import type { ComponentProps } from 'react';
import type { Ionicons } from '@expo/vector-icons';

import type { AppRouteName } from './types';

type Glyph = ComponentProps<typeof Ionicons>['name'];

export interface MenuEntry {
  label: string;
  icon: Glyph;
  /** The route opened through the navigation service, with empty parameters. */
  route?: AppRouteName;
  /** Countly event sent (with `customerId`) before the navigation. */
  event?: string;
  /** Shown only while the "My Actions" group is open. */
  inActions?: boolean;
  /** Hidden for a partner account (stored customer type "1"). */
  hiddenForPartner?: boolean;
  /** Shows the appliance count as a badge. */
  badge?: boolean;
  /** Stores "resync" = "1" before it navigates. */
  resync?: boolean;
  /** Opens or closes the "My Actions" group. */
  toggle?: boolean;
}

/** The side menu, top to bottom (LOGOUT is drawn apart, as a button). */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: 'Home', icon: 'home-outline', route: 'Home' },
  { label: 'My Profile', icon: 'person-outline', route: 'Profile' },
  { label: 'My Appliances', icon: 'tv-outline', route: 'My Appliance', badge: true },
  {
    label: 'Re-sync Appliances',
    icon: 'sync-outline',
    route: 'Main',
    event: 'Sync_Appliances',
    resync: true,
    hiddenForPartner: true,
  },
  { label: 'My Cart', icon: 'cart-outline', route: 'MyCart' },
  { label: 'My AMC', icon: 'shield-checkmark-outline', route: 'AmcPlans' },
  { label: 'My Orders', icon: 'receipt-outline', route: 'MyOrders' },
  { label: 'My Actions', icon: 'construct-outline', toggle: true },
  { label: 'Request Service', icon: 'build-outline', route: 'ServiceRequest', inActions: true },
  { label: 'Track Service', icon: 'locate-outline', route: 'ServiceTrack', inActions: true },
  { label: 'Purchase AMC', icon: 'card-outline', route: 'AmcPlans', inActions: true },
  { label: 'Purchase Accessories', icon: 'bag-handle-outline', route: 'AccessoriesHome', inActions: true },
  { label: 'Reminders', icon: 'alarm-outline', route: 'Reminder', event: 'Reminder_View' },
  { label: 'Deleted Products', icon: 'trash-outline', route: 'DeletedProductsStack', event: 'DeletedProductList' },
  { label: 'Feedback', icon: 'chatbox-ellipses-outline', route: 'FeedbackStack', event: 'Feedback' },
  { label: 'Support', icon: 'help-circle-outline', route: 'SupportStack', event: 'Support' },
];

/** The entries drawn for this state of the menu. */
export function visibleEntries(state: { showActions: boolean; customerType: string }): MenuEntry[] {
  return MENU_ENTRIES.filter(
    (e) => (!e.inActions || state.showActions) && !(e.hiddenForPartner && state.customerType === '1'),
  );
}
