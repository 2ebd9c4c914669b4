import { endpoint, type QueryValue } from '../../../services/endpoint';
import { ServiceApiClient } from '../../../services/ServiceApiClient';
import type { ServiceResponse } from '../../../services/types';
import type { BrandOption, ModelOption, ProductGroupOption, SubProductGroupOption } from './catalogueTypes';

// The four catalogue lists and the serial check.

export interface ListFields<T> {
  data: T[];
}

/** `name` is the brand list's endpoint as written ("getBrand" or "getBrand?is_service_request=1"). */
export function getBrands(name: string): Promise<ServiceResponse<ListFields<BrandOption>>> {
  return ServiceApiClient.get<ListFields<BrandOption>>(name);
}

/** `name` is "getProductGroup" (the wizard) or "getProductGroupService" (the service request form). */
export function getProductGroups(
  name: string,
  brandId: QueryValue,
): Promise<ServiceResponse<ListFields<ProductGroupOption>>> {
  return ServiceApiClient.get<ListFields<ProductGroupOption>>(endpoint(name, { brand_id: brandId }));
}

export function getSubProductGroups(groupId: QueryValue): Promise<ServiceResponse<ListFields<SubProductGroupOption>>> {
  return ServiceApiClient.get<ListFields<SubProductGroupOption>>(
    endpoint('getSubProductGroup', { product_group_id: groupId }),
  );
}

export function getModels(subgroupId: QueryValue): Promise<ServiceResponse<ListFields<ModelOption>>> {
  return ServiceApiClient.get<ListFields<ModelOption>>(endpoint('getModels', { sub_product_group_id: subgroupId }));
}

/** Status 1 when the maker knows the serial number for the model. */
export function validateSerialNo(modelId: QueryValue, serialNo: string): Promise<ServiceResponse> {
  const form = new FormData();
  form.append('model_id', String(modelId ?? ''));
  form.append('serial_no', serialNo);
  return ServiceApiClient.postAPI('validateSerialNo', form);
}
