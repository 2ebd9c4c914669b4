import type { Id } from '../../shared/address/addressTypes';

// The catalogue lists an appliance is chosen from. Ids come as numbers or as
// their decimal text; an entry whose id is 0 is offered but chooses nothing.

export interface BrandOption {
  brand_id: Id;
  brand_name: string;
}

export interface ProductGroupOption {
  product_group_id: Id;
  /** The category's name. */
  product_name: string;
  /** Address of the group's picture (the shop's group lists show it). */
  icon?: string;
}

export interface SubProductGroupOption {
  sub_product_group_id: Id;
  /** The appliance's name. */
  sub_product_name: string;
}

export interface ModelOption {
  model_id: Id;
  model_name: string;
  warranty_period?: string | number;
}

/** The maker's own brands, lower-case: their models are checked and their serial numbers confirmed. */
export const veltronaBrands: readonly string[] = ['veltrona', 'ostrel'];

/** True when the shown brand name is one of the maker's. */
export function isMakerBrand(brandName: string): boolean {
  return veltronaBrands.includes(brandName.toLowerCase());
}
