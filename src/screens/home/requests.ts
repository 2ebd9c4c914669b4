/*
 * Wraps the service calls of the home dashboard, offers and notifications in typed functions, one
 * for each task. Reads go through get, with endpoint adding parameters where a call has them; the
 * two writes send a form through postAPI. The functions hand back the service's answer as it is,
 * so checking its status and showing messages is left to callers such as CartCountRefresh and
 * AddItemToWishlist.
 */
import { endpoint } from '../../services/endpoint';
import { get, postAPI } from '../../services/ServiceApiClient';
import type { ServiceResponse } from '../../services/types';
import type { EshopProduct } from '../shop/types';
import type { HomeDataFields, NotificationRecord, Offer, PreviousProduct, RecommendedPlan } from './types';

// The home dashboard's, offers' and notifications' requests.

export type HomeData = ServiceResponse<HomeDataFields>;

export function getHomeData(): Promise<HomeData> {
  return get<HomeDataFields>('gethomeData');
}

/** Asks the service to bring the appliances' warranty data up to date; the answer is not read. */
export function updateUserAppliance(): Promise<ServiceResponse> {
  return get('updateUserAppliance');
}

/**
 * The count may arrive as a number or as text; CartCountRefresh converts it before use.
 */
export function getCartCount(): Promise<ServiceResponse<{ data: number | string }>> {
  return get<{ data: number | string }>('getCartCount');
}

/**
 * Built by wishlistFieldsOf, which takes product_item_id from an accessory's id or a product's
 * product_id and uses empty text for a missing value.
 */
export interface WishlistFields {
  item_type: 'accessories' | 'products';
  product_item_id: string | number;
  item_name: string;
}

/**
 * The fields go out in a fixed order that the tests compare, and a numeric id such as 301 is sent
 * as "301".
 */
export function addToWishlist(fields: WishlistFields): Promise<ServiceResponse> {
  const form = new FormData();
  form.append('item_type', fields.item_type);
  form.append('product_item_id', String(fields.product_item_id));
  form.append('item_name', fields.item_name);
  return postAPI('addToWishlist', form);
}

export function getRecommendedPlan(): Promise<ServiceResponse<{ data: RecommendedPlan[] }>> {
  return get<{ data: RecommendedPlan[] }>('getRecommendedPlan');
}

/** The customer's service jobs; only their number is read here. */
export function trackServiceRequestWithMobile(mobile: string): Promise<ServiceResponse<{ data: unknown[] }>> {
  return get<{ data: unknown[] }>(endpoint('trackServiceRequestWithMobile', { mobile }), false, true);
}

/**
 * The product is optional inside data, so a caller must handle an answer without one.
 */
export function productView(productId: string): Promise<ServiceResponse<{ data: { product?: EshopProduct } }>> {
  return get<{ data: { product?: EshopProduct } }>(endpoint('productView', { product_id: productId }));
}

/** Products found for the customer: fresh for a re-sync, else the service's first gathering. */
export function getPreviousProducts(resync: boolean): Promise<ServiceResponse<{ data: PreviousProduct[] }>> {
  return get<{ data: PreviousProduct[] }>(resync ? 'refetchUserAppliance' : 'getUserAppliance', false, true);
}

/**
 * Sends ids only, each list as JSON text: accepted products 1 and 3 become "[1,3]", and an empty
 * list becomes "[]". Both fields are present even when one side is empty.
 */
export function customerFinalProduct(
  accepted: readonly PreviousProduct[],
  rejected: readonly PreviousProduct[],
): Promise<ServiceResponse> {
  const form = new FormData();
  form.append('accepted_product', JSON.stringify(accepted.map((p) => p.id)));
  form.append('rejected_product', JSON.stringify(rejected.map((p) => p.id)));
  return postAPI('customerFinalProduct', form);
}

export function getOffers(): Promise<ServiceResponse<{ offers: Offer[] }>> {
  return get<{ offers: Offer[] }>('getOffers');
}

/**
 * Asks for the "admin" type only. A record's created text may be empty, which notificationAge
 * handles.
 */
export function getNotifications(): Promise<ServiceResponse<{ data: NotificationRecord[] }>> {
  return get<{ data: NotificationRecord[] }>(endpoint('getNotifications/', { notification_type: 'admin' }));
}
