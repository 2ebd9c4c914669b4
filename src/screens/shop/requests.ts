import { endpoint } from '../../services/endpoint';
import { ServiceApiClient } from '../../services/ServiceApiClient';
import type { ServiceResponse } from '../../services/types';
import { cartDataBody, type CartItemPayload } from '../../state/cartItemPayload';
import type { EshopProductDetail, FilterGroup, ProductGroupOption, ProductReview } from './types';

// The shop's own requests. Ids and keys go into queries through `endpoint`,
// which encodes them.

export interface ProductGroupsFields {
  data: ProductGroupOption[];
}

export interface ProductFiltersFields {
  data: FilterGroup[];
}

/** The categories of the E-Shop tab. */
export function fetchProductGroupList(): Promise<ServiceResponse<ProductGroupsFields>> {
  return ServiceApiClient.get<ProductGroupsFields>('getProductGroupList', false, false);
}

/** The filters of one product group. */
export function fetchProductFilters(groupId: unknown): Promise<ServiceResponse<ProductFiltersFields>> {
  return ServiceApiClient.get<ProductFiltersFields>(
    endpoint('getProductFilters', { product_group_id: idText(groupId) }),
    false,
    false,
  );
}

/** An id as a query value: numbers and text go as they are, anything else as empty text. */
export function idText(id: unknown): string {
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}

export interface ProductViewFields {
  data: EshopProductDetail;
}

/** One product with its page's parts; the home tabs and the compare screen ask for it too. */
export function fetchProductView(productId: unknown): Promise<ServiceResponse<ProductViewFields>> {
  return ServiceApiClient.get<ProductViewFields>(
    endpoint('productView', { product_id: idText(productId) }),
    false,
    false,
  );
}

/** One product line of a delivery check: its model and quantity. */
export interface DeliveryLine {
  model_name: unknown;
  qty: string;
}

export interface DeliveryCheckFields {
  data: { stock_quantity?: number | string; seller_name?: string };
}

/**
 * The products' delivery check: "model_name" is the JSON list of the lines
 * (keys `model_name`, `qty` in that order, no blanks), then the pincode.
 */
export function postValidatePincode(
  lines: readonly DeliveryLine[],
  pincode: string,
): Promise<ServiceResponse<DeliveryCheckFields>> {
  const form = new FormData();
  form.append('model_name', JSON.stringify(lines.map((l) => ({ model_name: l.model_name, qty: l.qty }))));
  form.append('pincode', pincode);
  return ServiceApiClient.postAPI<DeliveryCheckFields>('validatePincode', form, false);
}

/** The accessories' delivery check; a success names the seller. */
export function postValidateAccessoriesPincode(pincode: string): Promise<ServiceResponse<DeliveryCheckFields>> {
  const form = new FormData();
  form.append('pincode', pincode);
  return ServiceApiClient.postAPI<DeliveryCheckFields>('validateAccessoriesPincode', form, false);
}

/** Puts one item into the cart without the store: the form pair "cart_data" (encoded by the kit). */
export function postAddToCart(item: CartItemPayload): Promise<ServiceResponse> {
  return ServiceApiClient.postAPI('addToCart', cartDataBody(item), false);
}

export interface ReviewsFields {
  data: ProductReview[];
  /** The service spells it this way. */
  total_revires: number | string;
  average_rating: number | string;
}

/** The reviews of one product ("getReviews/?item_id=…&item_type=product"). */
export function fetchReviews(productId: unknown): Promise<ServiceResponse<ReviewsFields>> {
  return ServiceApiClient.get<ReviewsFields>(
    endpoint('getReviews/', { item_id: idText(productId), item_type: 'product' }),
    false,
    false,
  );
}

export interface ReviewForm {
  itemId: unknown;
  title: string;
  description: string;
  rating: number;
}

/** Posts a review; only status 1 counts as accepted. */
export function postWriteReview(review: ReviewForm): Promise<ServiceResponse> {
  const form = new FormData();
  form.append('item_id', idText(review.itemId));
  form.append('item_type', 'product');
  form.append('review_title', review.title);
  form.append('review_desc', review.description);
  form.append('rating', String(review.rating));
  return ServiceApiClient.postAPI('writeReview', form, false);
}
