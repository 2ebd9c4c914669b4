import { endpoint, type QueryValue } from '../../services/endpoint';
import { get, postAPI } from '../../services/ServiceApiClient';
import { isSuccess } from '../../services/responseStatus';
import type { ServiceResponse } from '../../services/types';
import type { AreaOption, CityOption, CustomerAddress, StateOption } from '../shared/address/addressTypes';
import type { CartAnswerFields, Coupon, ModelQuantity, OrderCalculationData } from './cartTypes';
import type { GatewayFormValues, SavedOrder } from './checkoutTypes';
import type { CustomerOrder } from './orderRules';

// The requests of the cart, checkout and orders.

const form = (fields: Record<string, string>): FormData => {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  return body;
};

export function getCustomerCart(): Promise<ServiceResponse<CartAnswerFields>> {
  return get<CartAnswerFields>('getCustomerCart', false, false);
}

export function updateCart(cartId: string, qty: number): Promise<ServiceResponse> {
  return postAPI('updateCart', form({ cart_id: cartId, qty: String(qty) }));
}

export function deleteCart(cartId: string): Promise<ServiceResponse> {
  return postAPI('deleteCart', form({ cart_id: cartId }));
}

export function getCoupons(): Promise<ServiceResponse<{ coupons: Coupon[] }>> {
  return get<{ coupons: Coupon[] }>('getCoupons', false, false);
}

export function orderCalculation(coupon: string): Promise<ServiceResponse<{ data: OrderCalculationData }>> {
  return postAPI<{ data: OrderCalculationData }>('orderCalculation', form({ coupon }));
}

export function validateEmployee(
  employeeCode: string,
): Promise<ServiceResponse<{ data: { employee_mobile?: string | null } }>> {
  return postAPI<{ data: { employee_mobile?: string | null } }>(
    'validateEmployee',
    JSON.stringify({ employee_code: employeeCode, otpFor: 'emp' }),
  );
}

export function sendEmployeeOtp(mobile: string): Promise<ServiceResponse> {
  return postAPI('send_otp', JSON.stringify({ alternate_mobile_no: mobile, otpFor: 'emp' }));
}

/** The digits go as one JSON number, so a leading zero is not sent (the service expects a number). */
export function verifyEmployeeOtp(mobile: string, digits: readonly string[]): Promise<ServiceResponse> {
  return postAPI(
    'verifySmsOtp',
    JSON.stringify({ alternate_mobile_no: mobile, otp: Number(digits.join('')), otpFor: 'emp' }),
  );
}

export function removeEmployee(employeeCode: string): Promise<ServiceResponse> {
  return postAPI('removeEmployee', JSON.stringify({ employee_code: employeeCode }));
}

export function validateTechnician(code: string): Promise<ServiceResponse<{ data: { Name?: string | null } }>> {
  return postAPI<{ data: { Name?: string | null } }>('validateTechnician', form({ emp_code: code }));
}

export function getCustomerAddresses(): Promise<ServiceResponse<{ data: CustomerAddress[] }>> {
  return get<{ data: CustomerAddress[] }>('getCustomerAddresses', false, false);
}

/** The products' delivery check: their models and quantities as JSON text. */
export function validatePincode(models: readonly ModelQuantity[], pincode: string): Promise<ServiceResponse> {
  return postAPI('validatePincode', form({ model_name: JSON.stringify(models), pincode }));
}

export function validateAccessoriesPincode(pincode: string): Promise<ServiceResponse> {
  return postAPI('validateAccessoriesPincode', form({ pincode }));
}

export interface NewAddressFields {
  address_type: string;
  state_name: string;
  city_name: string;
  area_name: string;
  pincode: string;
  address: string;
  near_by: string;
}

interface AddressLists {
  getState: StateOption;
  getCity: CityOption;
  getArea: AreaOption;
}

/**
 * One of the older address form's lists, or null. Only a list replaces the one
 * held: a failure answer carries none. The token travels in the header the
 * client adds, never in the query.
 */
export async function addressList<K extends keyof AddressLists>(
  name: K,
  query: Record<string, QueryValue>,
): Promise<AddressLists[K][] | null> {
  const answer = await get<{ data: AddressLists[K][] }>(endpoint(name, query));
  return isSuccess(answer) && Array.isArray(answer.data) ? answer.data : null;
}

/** Saves a typed address; fields in the service's order, the country always "INDIA". */
export function addCustomerAddress(
  a: NewAddressFields,
): Promise<ServiceResponse<{ data: { customer_address_id?: string | number } }>> {
  return postAPI<{ data: { customer_address_id?: string | number } }>(
    'addCustomerAddress',
    form({
      address_type: a.address_type,
      country_name: 'INDIA',
      state_name: a.state_name,
      city_name: a.city_name,
      area_name: a.area_name,
      pincode: a.pincode,
      address: a.address,
      near_by: a.near_by,
    }),
  );
}

export function saveOrder(fields: readonly [string, string][]): Promise<ServiceResponse<{ data: SavedOrder }>> {
  const body = new FormData();
  for (const [key, value] of fields) body.append(key, value);
  return postAPI<{ data: SavedOrder }>('save_order', body);
}

export function getRSA(orderId: string): Promise<ServiceResponse<GatewayFormValues>> {
  return postAPI<GatewayFormValues>('getRSA', form({ order_id: orderId }));
}

/** Tells the service about a paid order; through the client, so an expired token is renewed first. */
export function getAscDataForOrderId(orderId: string): Promise<ServiceResponse> {
  return get(endpoint('getAscDataForOrderId', { order_id: orderId }), false, false);
}

/** The customer's orders of the last `months` months; 0 for all of them. */
export function getCustomerOrder(months: number): Promise<ServiceResponse<{ data: CustomerOrder[] }>> {
  const name = months === 0 ? 'getCustomerOrder' : endpoint('getCustomerOrder', { month: months });
  return get<{ data: CustomerOrder[] }>(name, false, false);
}
