import { endpoint } from '../../services/endpoint';
import { ServiceApiClient } from '../../services/ServiceApiClient';
import type { ServiceResponse } from '../../services/types';
import type { FilterGroup, ProductGroupOption } from './types';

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
