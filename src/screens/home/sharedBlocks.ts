import { alerts } from '../../platform/alerts';
import { processValues } from '../../services/processValues';
import { isSuccess } from '../../services/responseStatus';
import { addToWishlist, getCartCount, type WishlistFields } from './requests';

// Blocks that the home tab, the offers screens and the shop repeat, each with
// the options in which those screens differ.

export interface CartCountOptions {
  /** The badge's new number. */
  setCount(count: number): void;
  /** The screen's loading flag; always cleared at the end. */
  setLoading?(on: boolean): void;
  /** Turn the loading flag on while the count is requested (the offers screens). */
  showLoading?: boolean;
  /** Write `cartItemsCount` (the home tab). */
  writeProcessValue?: boolean;
}

/** Refreshes the cart badge; a failure keeps the previous number. Never throws. */
export async function CartCountRefresh(options: CartCountOptions): Promise<void> {
  if (options.showLoading) options.setLoading?.(true);
  const answer = await getCartCount();
  if (answer && isSuccess(answer)) {
    const count = Number(answer.data);
    const value = Number.isFinite(count) ? count : 0;
    options.setCount(value);
    if (options.writeProcessValue) processValues.cartItemsCount = value;
  } else if (answer?.status === 30) {
    alerts.alert(answer.message ?? '');
  }
  options.setLoading?.(false);
}

/** An item for the wishlist: an accessory (`id`, `accessories_name`) or a product (`product_id`, `product_name`). */
export type WishlistItem =
  | { kind: 'accessories'; item: { id?: string | number; accessories_name?: string } }
  | { kind: 'products'; item: { product_id?: string | number; product_name?: string } };

export function wishlistFieldsOf(entry: WishlistItem): WishlistFields {
  if (entry.kind === 'accessories') {
    return {
      item_type: 'accessories',
      product_item_id: entry.item.id ?? '',
      item_name: entry.item.accessories_name ?? '',
    };
  }
  return {
    item_type: 'products',
    product_item_id: entry.item.product_id ?? '',
    item_name: entry.item.product_name ?? '',
  };
}

export interface WishlistOptions {
  setLoading?(on: boolean): void;
  /** Reloads the screen's data, so the heart shows the item's new state; runs after a failure too. */
  reload?(): void | Promise<unknown>;
}

/** Adds an item to the wishlist: one alert with the service's message, whatever the outcome, then a reload. */
export async function AddItemToWishlist(entry: WishlistItem, options: WishlistOptions = {}): Promise<void> {
  options.setLoading?.(true);
  const answer = await addToWishlist(wishlistFieldsOf(entry));
  alerts.alert(answer?.message ?? '');
  options.setLoading?.(false);
  await options.reload?.();
}

/** A push payload's title and body, when a route was given one. */
export interface PushAlertPayload {
  title?: unknown;
  body?: unknown;
}

/** The push parameter alert: a `notificationData` with a title shows it, its body as text. */
export function NotificationParamAlert(params: { notificationData?: object } | null | undefined): boolean {
  const payload = params?.notificationData as PushAlertPayload | undefined;
  const title = typeof payload?.title === 'string' ? payload.title : '';
  if (!title) return false;
  alerts.alert(title, typeof payload?.body === 'string' ? payload.body : '');
  return true;
}
