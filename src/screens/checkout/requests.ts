import { get, postAPI } from '../../services/ServiceApiClient';
import type { ServiceResponse } from '../../services/types';
import type { CartAnswerFields, Coupon, OrderCalculationData } from './cartTypes';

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
