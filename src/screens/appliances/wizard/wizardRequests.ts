import { endpoint } from '../../../services/endpoint';
import { ServiceApiClient } from '../../../services/ServiceApiClient';
import type { ServiceResponse } from '../../../services/types';
import type { CustomerAddress, Id } from '../../shared/address/addressTypes';

// What the wizard asks of the service besides the catalogue.

/** `data` of `editProductOfCustomerAppliance`: the appliance as registered, in three parts. */
export interface ApplianceEditRecord {
  appliance: {
    brand_name?: string | null;
    product_group_id?: Id | null;
    product_name?: string | null;
    sub_product_group_id?: Id | null;
    sub_product_name?: string | null;
    model_name?: string | null;
    serial_no?: string | null;
    /** 1: approved, so step 1 is locked. */
    status?: number | string | null;
    customer_product_id?: Id | null;
  };
  dealer: {
    dealer_name?: string | null;
    dealer_address?: string | null;
    invoice_number?: string | null;
    /** "YYYY-MM-DD hh:mm:ss"; holding "0000": none. */
    invoice_date?: string | null;
    warranty_expire_date?: string | null;
  };
  document: {
    address_type?: string | null;
    product_location?: string | null;
    pincode?: string | null;
    near_by?: string | null;
    address?: string | null;
    invoice_copy?: string | null;
    product_sticker?: string | null;
    warranty_card?: string | null;
    other_document?: string | null;
  };
}

export function getEditRecord(customerProductId: string): Promise<ServiceResponse<{ data: ApplianceEditRecord }>> {
  return ServiceApiClient.get<{ data: ApplianceEditRecord }>(
    endpoint('editProductOfCustomerAppliance', { customer_product_id: customerProductId }),
  );
}

export function getCustomerAddresses(): Promise<ServiceResponse<{ data: CustomerAddress[] }>> {
  return ServiceApiClient.get<{ data: CustomerAddress[] }>('getCustomerAddresses');
}

/** Adds (no `customer_product_id` in the form) or edits an appliance. */
export function submitAppliance(form: FormData, editing: boolean): Promise<ServiceResponse> {
  return ServiceApiClient.postAPI(editing ? 'editProductOfCustomer' : 'addProductOfCustomer', form);
}
