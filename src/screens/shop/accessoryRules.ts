import { sameId } from '../../components/shopDisplay';
import { withoutLinkTags } from '../home/offers';
import type { ShopParamList } from './routes';
import type { Accessory, ItemId } from './types';

// The accessories catalogue's and the accessory page's rules, free of the screens.

export const ALL = 'All';

/** The type and group a focus load asks for: the route's, or "All". */
export function routeChoice(params: ShopParamList['AccessoriesHome']): { type: ItemId; group: ItemId } {
  return {
    type: params?.product_type_name ?? ALL,
    group: params?.product_group_id ?? ALL,
  };
}

/** The accessories of the group first, each part in its own order. */
export function reorderByGroup(accessories: readonly Accessory[], group: unknown): Accessory[] {
  const own = accessories.filter((a) => sameId(a.product_group_id, group));
  const others = accessories.filter((a) => !sameId(a.product_group_id, group));
  return [...own, ...others];
}

export type CatalogueBody = 'grid' | 'loading' | 'comingSoon' | 'nothing';

/** Exactly one of: the type grid, "Loading...", the coming-soon notice, nothing. */
export function catalogueBody(state: {
  productMode: boolean;
  types: number;
  accessories: number;
  busy: boolean;
  comingSoon: boolean;
}): CatalogueBody {
  if (!state.productMode && state.types > 0 && state.accessories > 0) return 'grid';
  if (state.busy) return 'loading';
  if (state.comingSoon) return 'comingSoon';
  return 'nothing';
}

/** The accessory page's id: the push's `product_id`, else the banner's id, else the record's. */
export function accessoryIdOf(params: ShopParamList['Detail']): ItemId | undefined {
  if (params?.buy_accessory) return params.product_id;
  return params?.selectedItemDetail?.id ?? params?.selectedItem?.id;
}

/** Links of the service's HTML become plain text, as on the offer page; no text gives an empty page. */
export function withoutAnchors(html: unknown): string {
  return typeof html === 'string' ? withoutLinkTags(html) : '';
}

/** Segments of "Accessories_Detail", from the caller's record, in order. */
export function accessoryDetailSegments(customerId: string, item: Accessory | undefined): Record<string, unknown> {
  const a = item ?? {};
  return {
    customerId,
    productId: a.id,
    sub_product_group: a.sub_product_group,
    model_name: a.model_name,
    product_group: a.product_group,
    product_name: a.product_name,
    sku: a.sku,
    price: a.price,
    special_price: a.special_price,
    capacity: a.capacity,
    product_group_id: a.product_group_id,
    sub_product_group_id: a.sub_product_group_id,
    model_id: a.model_id,
    gst: a.gst,
    accessories_name: a.accessories_name,
  };
}

/** Segments of "Add_To_Cart" for an accessory, in order; the model is its `item_model_number`. */
export function accessoryCartSegments(customerId: string, item: Accessory): Record<string, unknown> {
  return {
    customerId,
    productId: item.id,
    product_group_id: item.product_group_id,
    brand_id: item.brand_id,
    brand_name: item.brand_name,
    sub_product_group_id: item.sub_product_group_id,
    model_id: item.item_model_number,
    serial_no: item.serial_no,
    product_name: item.product_name,
    sub_product_name: item.sub_product_name,
    model_name: item.model_name,
    purchase_date: item.purchase_date,
    gst: item.gst,
    accessories_name: item.accessories_name,
  };
}

/** The seller line: " SELLER NAME : " and the name in capitals, then two blanks. */
export function sellerLine(seller: string): string {
  return ` SELLER NAME : ${seller.toUpperCase()}  `;
}
