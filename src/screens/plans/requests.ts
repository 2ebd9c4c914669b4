/*
 * Each function makes one call through `ServiceApiClient` and returns its promise as it is, so
 * checking the status and showing a message are left to the caller. Reads use `get`, with
 * `endpoint` adding the query where there is a parameter; the two enquiries post form data. Their
 * list fields arrive as finished JSON text and are not checked or rebuilt here.
 */
import { endpoint } from '../../services/endpoint';
import { ServiceApiClient } from '../../services/ServiceApiClient';
import type { ServiceResponse } from '../../services/types';
import type { CustomerAmcItem, Id } from './plansRules';

// The plans area's requests.

export interface ProductGroupOption {
  /**
   * A number or a text, kept as received: `productInfo` writes 12 as 12 and "12" as "12".
   */
  product_group_id: Id;
  product_name: string;
}

export interface OutOfWarrantyAppliance {
  customer_product_id: Id;
  product_name?: string | null;
  sub_product_name?: string | null;
  model_name?: string | null;
}

export interface AmcItemsFields {
  customer_amc: CustomerAmcItem[];
  filter_product: ProductGroupOption[];
}

/** The plans of one appliance, or of all of them with an empty id. */
export function getCustomerAmcItems(customerProductId: Id | undefined): Promise<ServiceResponse<AmcItemsFields>> {
  // `??` replaces just a missing id, so an id of 0 is still sent as 0 and does not turn into a
  // request for all appliances.
  return ServiceApiClient.get<AmcItemsFields>(
    endpoint('getCustomerAmcItems', { customer_product_id: customerProductId ?? '' }),
  );
}

/** Every product group (the catalogue's list without a brand). */
export function getProductGroups(): Promise<ServiceResponse<{ data: ProductGroupOption[] }>> {
  return ServiceApiClient.get<{ data: ProductGroupOption[] }>('getProductGroup');
}

export function getOutOfWarrantyCustomerProduct(): Promise<ServiceResponse<{ data: OutOfWarrantyAppliance[] }>> {
  return ServiceApiClient.get<{ data: OutOfWarrantyAppliance[] }>('getOutOfWarrantyCustomerProduct');
}

/** Answers the ticket number in `data`. */
export function outOfWarrantyEnquiry(comment: string, details: string): Promise<ServiceResponse<{ data: string }>> {
  const form = new FormData();
  form.append('comment', comment);
  // `details` is already JSON, in the form `enquiryDetails` gives: appliance 7 with two years is
  // [{"customer_product_id":7,"warranty":"2"}].
  form.append('enquiry_details', details);
  return ServiceApiClient.postAPI<{ data: string }>('outOfWarrantyEnquiry', form);
}

export function customerEnquiry(fields: {
  comment: string;
  name: string;
  mobile_no: string;
  product_info: string;
}): Promise<ServiceResponse> {
  const form = new FormData();
  form.append('comment', fields.comment);
  form.append('name', fields.name);
  form.append('mobile_no', fields.mobile_no);
  form.append('product_info', fields.product_info);
  return ServiceApiClient.postAPI('customerEnquiry', form);
}

export function getEwcItems(): Promise<ServiceResponse> {
  return ServiceApiClient.get('getEwcItems');
}
