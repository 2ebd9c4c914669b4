import { ServiceApiClient } from '../services/ServiceApiClient';
import { endpoint } from '../services/endpoint';
import { buildCartItemPayload, cartDataBody, type CartItemSource } from './cartItemPayload';
import { initialRequestSlice, requestActions, requestSliceReducer, requestThunk } from './requestSlice';

/** "AddCart/ADDCART_REQUEST" | "_SUCCESS" | "_FAILURE": the last add-to-cart answer. */
export const AddCartSlice = requestActions('AddCart', 'ADDCART');
/** "GetCart/GETCART_*": the last cart answer. */
export const GetCartSlice = requestActions('GetCart', 'GETCART');
/** "ProductDetail/DETAIL_*": the last accessory detail. */
export const ProductDetailSlice = requestActions('ProductDetail', 'DETAIL');

export const addCartReducer = requestSliceReducer(AddCartSlice, initialRequestSlice);
export const getCartReducer = requestSliceReducer(GetCartSlice, initialRequestSlice);
export const productDetailReducer = requestSliceReducer(ProductDetailSlice, initialRequestSlice);

/**
 * Puts one item into the server-side cart. Kind "products" builds the item
 * from an `EshopProduct`, "amc" sends the plan screen's item unchanged, any
 * other kind builds it from an `Accessory`.
 */
export function addCartApi(item: CartItemSource, kind: string) {
  return requestThunk(AddCartSlice, () =>
    ServiceApiClient.postAPI('addToCart', cartDataBody(buildCartItemPayload(item, kind)), false),
  );
}

/** Reads the customer's cart. */
export function getCartApi() {
  return requestThunk(GetCartSlice, () => ServiceApiClient.get('getCustomerCart', false, false));
}

/** Reads one accessory by its id. */
export function getDetail(accessoryId: string | number) {
  return requestThunk(ProductDetailSlice, () =>
    ServiceApiClient.get(endpoint('accessoriesDetail', { accessories_id: accessoryId }), false, false),
  );
}
