import { ServiceApiClient } from '../../../services/ServiceApiClient';
import type { ServiceResponse } from '../../../services/types';
import type { EshopProduct } from '../types';

export interface ProductSearchFields {
  data: EshopProduct[];
}

/** The products matching a keyword, for a pincode; the keyword goes exactly as typed. */
export function postProductSearch(keyword: string, pincode: string): Promise<ServiceResponse<ProductSearchFields>> {
  const form = new FormData();
  form.append('search_keyword', keyword);
  form.append('pincode', pincode);
  return ServiceApiClient.postAPI<ProductSearchFields>('product_search', form, false);
}
