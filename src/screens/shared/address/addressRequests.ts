import { postAPI } from '../../../services/ServiceApiClient';
import type { ServiceResponse } from '../../../services/types';

/** Deletes one saved address; the profile view and the address book both offer it. */
export function deleteSavedAddress(customerAddressId: string | number): Promise<ServiceResponse> {
  const form = new FormData();
  form.append('customer_address_id', String(customerAddressId));
  return postAPI('deleteCustomerAddress', form);
}
