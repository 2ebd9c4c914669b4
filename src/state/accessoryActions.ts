import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import { ServiceApiClient } from '../services/ServiceApiClient';
import { endpoint, type QueryValue } from '../services/endpoint';
import {
  initialRequestSlice,
  requestActions,
  requestSliceReducer,
  requestThunk,
  type RequestSlice,
} from './requestSlice';

/** The navigation decision for the push notification that started the app. */
export interface NotificationNavigation {
  /** The route to open, or "" when the notification names none. */
  navigate: string;
  /** That route's parameters. */
  data: Record<string, unknown>;
}

export interface ProductTypeState extends RequestSlice {
  notificationData: NotificationNavigation | null;
}

/** "GetAccessries/GETACCESSRIES_*": the last accessory or product list. */
export const GetAccessriesSlice = requestActions('GetAccessries', 'GETACCESSRIES');
/** "GetProductType/PRODUCTYPE_*": the last list of accessory types. */
export const GetProductTypeSlice = requestActions('GetProductType', 'PRODUCTYPE');
/** "NOTIFICATION_DATA": sets `notificationData` of the product-type slice. */
export const notificationDataAction = createAction<NotificationNavigation>('NOTIFICATION_DATA');

export const getAccessriesReducer = requestSliceReducer(GetAccessriesSlice, initialRequestSlice);

const initialProductType: ProductTypeState = Object.freeze({ ...initialRequestSlice, notificationData: null });
const productTypeRequests = requestSliceReducer(GetProductTypeSlice, initialProductType);

/** Request transitions plus NOTIFICATION_DATA, which leaves the request fields alone. */
export function getProductTypeReducer(state: ProductTypeState = initialProductType, action: UnknownAction) {
  if (notificationDataAction.match(action)) return { ...state, notificationData: action.payload };
  return productTypeRequests(state, action);
}

const ALL = 'All';

/** The product list's filter: key and value pairs (encoded here), or a query text already encoded. */
export type AccessoryFilter = Record<string, QueryValue> | string | null;

/** The one request text of `getAccessriesData` (exported for its tests). */
export function accessoriesEndpoint(
  type: string | number,
  group: string | number,
  products: boolean,
  filter?: AccessoryFilter,
  pincode?: string | number | null,
): string {
  if (products) {
    const base = endpoint('productListing', { product_group_id: group, pincode });
    // A filter given as key and values is encoded here like every other value.
    if (filter !== null && typeof filter === 'object') return endpoint(base, filter);
    // A filter query the caller built ("&key=a,b...", values encoded) goes on as given.
    return base + (filter ?? '');
  }
  const anyType = type === ALL;
  const anyGroup = group === ALL;
  if (anyType && anyGroup) return 'getAllAccessories';
  if (anyGroup) return endpoint('getAllAccessories', { product_type_id: type });
  return endpoint('getAllAccessories', { product_type_id: anyType ? '' : type, product_group_id: group });
}

/**
 * Loads the accessories of a type and a group ("All" for every one), or with
 * the products flag the products of a group for a pincode, filtered.
 */
export function getAccessriesData(
  type: string | number = ALL,
  group: string | number = ALL,
  products = false,
  filter?: AccessoryFilter,
  pincode?: string | number | null,
) {
  return requestThunk(GetAccessriesSlice, () =>
    ServiceApiClient.get(accessoriesEndpoint(type, group, products, filter, pincode), false, false),
  );
}

/** Loads the accessory types. */
export function getProductType() {
  return requestThunk(GetProductTypeSlice, () => ServiceApiClient.get('getProductType', false, false));
}

/** Hands the store the navigation decision for a cold-start push (no request). */
export function getNavigationData(record: NotificationNavigation) {
  return notificationDataAction(record);
}
