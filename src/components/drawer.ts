import type { ImageSourcePropType } from 'react-native';

/**
 * An entry of the compare list: the shop record of the card that added it,
 * kept whole (its own `price` and `special_price` included), plus the text
 * and picture the tray shows.
 */
export interface CompareEntry {
  name: string;
  image: ImageSourcePropType | undefined;
  sku?: unknown;
  product_id?: unknown;
  price?: unknown;
  special_price?: unknown;
  [field: string]: unknown;
}

/** What the mounted parent container offers the rest of the app. */
export interface DrawerHandle {
  /** Shows the side menu at once. */
  open(): void;
  /** Hides the side menu 50 ms later. */
  close(): void;
  /**
   * The one compare list, shared by reference: the compare screen receives
   * this very array and may edit it in place.
   */
  readonly itemsToCompare: CompareEntry[];
  _checkIfItemAlreadyPresent(item: { sku?: unknown }): boolean;
  /** Adds the entry unless the list is full or holds its `sku`; `done` runs either way. */
  _addCompareItem(entry: CompareEntry, done?: () => void): void;
  _showCompareModal(): void;
  _removeCompareItem(index: number): void;
  _closeCompareModal(route?: string, params?: Record<string, unknown>): void;
}

/** The app-wide reference to the mounted parent container; null while none is mounted. */
export const drawer: { current: DrawerHandle | null } = { current: null };
