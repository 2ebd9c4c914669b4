import type { ImageSourcePropType } from 'react-native';

import type { ShopParamList } from '../routes';
import type { EshopProduct, WishlistItem } from '../types';

/**
 * "MOVE TO CART" is disabled when the stock begins (after blanks and a sign)
 * with a whole number below 1: 0, -2 and 0.5 disable it; missing, empty or
 * non-numeric stock leaves it enabled.
 */
export function wishlistOutOfStock(stock: unknown): boolean {
  if (typeof stock !== 'number' && typeof stock !== 'string') return false;
  const match = /^\s*([+-]?\d+)/.exec(String(stock));
  return match !== null && Number(match[1]) < 1;
}

/** A product shows its `thumb_img`, anything else its `image`. */
export function wishlistPicture(item: WishlistItem): ImageSourcePropType | undefined {
  const url = item.item_type === 'products' ? item.thumb_img : item.image;
  return url ? { uri: url } : undefined;
}

/** The count line, without a singular form. */
export function wishlistCountLine(count: number): string {
  return `${count} items in wishlist`;
}

export type WishlistOpening =
  | { route: 'Detail'; params: NonNullable<ShopParamList['Detail']> }
  | { route: 'ProductDetails'; params: NonNullable<ShopParamList['ProductDetails']> };

/** An accessory opens its page with `id`, anything else the product page with `product_id`. */
export function wishlistOpening(item: WishlistItem): WishlistOpening {
  if (item.item_type === 'accessories') {
    return { route: 'Detail', params: { selectedItem: { ...item, id: item.product_item_id } } };
  }
  const product: EshopProduct = { ...item, product_id: item.product_item_id };
  return { route: 'ProductDetails', params: { selectedItem: product } };
}

/**
 * A product that names its id: the compare screen and the product page load a
 * product by it. An accessory's compare column would never fill, and a
 * product without an id has no page to show.
 */
export function wishlistComparable(item: WishlistItem): boolean {
  if (item.item_type === 'accessories') return false;
  const id = item.product_item_id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}
