import { endpoint } from '../../services/endpoint';
import { get, postAPI } from '../../services/ServiceApiClient';
import type { ServiceResponse } from '../../services/types';
import type { CustomerAppliance, CustomerApplianceDetail } from './types';

// Requests of the appliance registry.

export interface ApplianceListFields {
  customer_products: CustomerAppliance[];
}

/** Every registered appliance of the signed-in customer. */
export function getApplianceData(): Promise<ServiceResponse<ApplianceListFields>> {
  return get<ApplianceListFields>('getApplianceData', false, false);
}

export interface ApplianceDetailFields {
  data: CustomerApplianceDetail;
}

/** One appliance in full. */
export function getProductDetail(id: string | number): Promise<ServiceResponse<ApplianceDetailFields>> {
  return get<ApplianceDetailFields>(endpoint('productDetail', { product_id: id }), false, false);
}

/** Moves an appliance to the customer's deleted list. */
export function deleteProductOfCustomer(id: string | number): Promise<ServiceResponse> {
  const form = new FormData();
  form.append('customer_product_id', String(id));
  return postAPI('deleteProductOfCustomer', form);
}

export interface CertificateFields {
  /** The certificate PDF as base64 text without a prefix. */
  data: string;
}

/** The extended-warranty certificate of one warranty entry. */
export function getCertificate(ewcId: string | number): Promise<ServiceResponse<CertificateFields>> {
  return get<CertificateFields>(endpoint('getCertificate', { EWCId: ewcId }), false, false);
}
