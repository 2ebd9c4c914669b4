/** A value taken from a shop record: kept with the type the service gave it. */
export type CartValue = string | number | null;

/** One item put into the server-side cart (the form field "cart_data" of `addToCart`). */
export interface CartItemPayload {
  item_type: 'products' | 'accessories' | 'amc';
  product_item_id?: CartValue;
  item_name?: CartValue;
  product_group_id?: CartValue;
  sub_product_group_id?: CartValue;
  model_id?: CartValue;
  serial_no?: CartValue;
  qty: string;
  gst?: CartValue;
  price?: CartValue;
  /** "" for shop items; the chosen plans for "amc". */
  plan: string | Record<string, unknown>;
  plan_amount?: CartValue;
  /** Added by the product page for its delivery check. */
  pincode?: CartValue;
}

/** The fields of an `EshopProduct` that feed a "products" cart item. */
export interface CartProductSource {
  product_id?: CartValue;
  product_name?: CartValue;
  product_group_id?: CartValue;
  sub_product_group_id?: CartValue;
  model_id?: CartValue;
  price?: CartValue;
  special_price?: CartValue;
  gst?: CartValue;
}

/** The fields of an `Accessory` that feed an "accessories" cart item. */
export interface CartAccessorySource {
  id?: CartValue;
  accessories_name?: CartValue;
  product_group_id?: CartValue;
  price?: CartValue;
  special_price?: CartValue;
  gst?: CartValue;
}

export type CartItemSource = CartProductSource | CartAccessorySource | CartItemPayload;

/**
 * The whole-number test: the special price replaces the price when the
 * integer part of `special_price` is above 0 (0.50, 0, "" and a missing value
 * do not count; 999.00 does).
 */
export function specialPriceCounts(specialPrice: unknown): boolean {
  if (typeof specialPrice === 'number') return Number.isFinite(specialPrice) && Math.trunc(specialPrice) > 0;
  if (typeof specialPrice === 'string') return parseInt(specialPrice, 10) > 0;
  return false;
}

function cartName(name: unknown): string {
  if (typeof name !== 'string') throw new Error('The item has no name.');
  return name.split('&').join('and');
}

/** Copies only values the record has: an absent field is left out, null stays null. */
function put(record: Record<string, unknown>, key: string, value: unknown) {
  if (value !== undefined) record[key] = value;
}

function fromProduct(item: CartProductSource): CartItemPayload {
  const counts = specialPriceCounts(item.special_price);
  const record: Record<string, unknown> = { item_type: 'products' };
  put(record, 'product_item_id', item.product_id);
  record.item_name = cartName(item.product_name);
  put(record, 'product_group_id', item.product_group_id);
  put(record, 'sub_product_group_id', item.sub_product_group_id);
  put(record, 'model_id', item.model_id);
  record.serial_no = '';
  record.qty = '1';
  put(record, 'price', counts ? item.special_price : item.price);
  record.plan = '';
  put(record, 'plan_amount', item.price);
  put(record, 'gst', item.gst);
  return record as unknown as CartItemPayload;
}

function fromAccessory(item: CartAccessorySource): CartItemPayload {
  const counts = specialPriceCounts(item.special_price);
  const record: Record<string, unknown> = { item_type: 'accessories' };
  put(record, 'product_item_id', item.id);
  record.item_name = cartName(item.accessories_name);
  put(record, 'product_group_id', item.product_group_id);
  record.sub_product_group_id = '0';
  record.model_id = '0';
  record.serial_no = '';
  record.qty = '1';
  put(record, 'price', counts ? item.special_price : item.price);
  record.plan = '';
  put(record, 'plan_amount', counts ? item.price : item.special_price);
  put(record, 'gst', item.gst);
  return record as unknown as CartItemPayload;
}

/**
 * The cart item for a kind: "products" from an `EshopProduct`, "amc" as the
 * plan screen built it, any other kind from an `Accessory`. Throws when the
 * item or its name is missing.
 */
export function buildCartItemPayload(item: CartItemSource, kind: string): CartItemPayload {
  if (typeof item !== 'object' || item === null) throw new Error('The item is missing.');
  if (kind === 'amc') return item as CartItemPayload;
  if (kind === 'products') return fromProduct(item as CartProductSource);
  return fromAccessory(item as CartAccessorySource);
}

/**
 * The form body of `addToCart`: the one pair "cart_data" = the item's compact
 * JSON. The JSON is URL-encoded so that "&", "+" or "%" in a name reach the
 * service intact instead of cutting the form pair.
 */
export function cartDataBody(record: CartItemPayload): string {
  return `cart_data=${encodeURIComponent(JSON.stringify(record))}`;
}
