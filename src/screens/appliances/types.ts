import type { Accessory } from '../shop/types';

// Records of the appliance registry, as the service sends them. Every field
// may be missing; numbers may come as numeric text.

/** One registered appliance: an element of `customer_products`. */
export interface CustomerAppliance {
  /** The customer product id; sent on as `product_id`, `customer_product_id`, `update` or `id`. */
  id: number | string;
  image?: string | null;
  /** Product group name, e.g. "washing machine". */
  product_name?: string | null;
  sub_product_name?: string | null;
  brand_name?: string | null;
  model_name?: string | null;
  model_id?: number | string | null;
  serial_no?: string | null;
  product_group_id?: number | string | null;
  sub_product_group_id?: number | string | null;
  /** "YYYY-MM-DD", optionally followed by a blank and a time. */
  purchase_date?: string | null;
  /** Days of cover left; 0 or less: the cover has ended. */
  amc_days?: number | string | null;
  /** 3 (number or text): waiting for approval. */
  status?: number | string | null;
  /** "out of warranty" in any case: no cover. */
  warranty_type?: string | null;
  /** "amc": the purchase date shown is `payment_date_time`. */
  order_type?: string | null;
  payment_date_time?: string | null;
  /** Room as the wizard writes it: "KITCHEN", "DRAWING ROOM", "BATHROOM", "BEDROOM", "STUDYROOM". */
  product_location?: string | null;
  /** Location text shown by the service request picker. */
  location?: string | null;
}

/** One service visit of an appliance. */
export interface ServiceVisit {
  /** 1: carried out. */
  status?: number | string | null;
  /** "YYYY-MM-DD", optionally followed by a blank and a time. */
  JobCreationDate?: string | null;
  JobClassification?: string | null;
}

export interface CoveredPart {
  PartName?: string | null;
}

/** A warranty of an appliance; also the shape of a promotional warranty. */
export interface WarrantyEntry {
  /** "In-Warranty" (standard), "EWC" (extended) or any other text. */
  TypeOfWarranty?: string | null;
  WarrantyStartDate?: string | null;
  WarrantyExpiryDate?: string | null;
  /** Present on a promotional warranty; decides how its dates are formatted. */
  PartDetails?: CoveredPart[] | null;
  /** Certificate id of an extended warranty. */
  EWCId?: number | string | null;
}

/** An offer entry of an appliance. */
export interface ApplianceCoupon {
  coupon_type?: string | null;
  coupon_code?: string | null;
}

/** An accessory of the detail's related-accessories section: the shop's record. */
export type RelatedAccessory = Accessory;

/** One appliance in full: the `data` of `productDetail`. */
export interface CustomerApplianceDetail {
  id?: number | string;
  product_name?: string | null;
  sub_product_name?: string | null;
  brand_name?: string | null;
  model_name?: string | null;
  serial_no?: string | null;
  purchase_date?: string | null;
  icon?: string | null;
  status?: number | string | null;
  amc_days?: number | string | null;
  amc_days_name?: string | null;
  amc_expiry_date?: string | null;
  full_address?: string | null;
  /** "HOME", "OFFICE" or "OTHER". */
  address_type?: string | null;
  product_location?: string | null;
  services?: ServiceVisit[] | null;
  dealer_name?: string | null;
  dealer_address?: string | null;
  invoice_number?: string | null;
  warranties?: WarrantyEntry[] | null;
  promotional_detail?: WarrantyEntry | null;
  invoice_copy?: string | null;
  product_sticker?: string | null;
  warranty_card?: string | null;
  other_document?: string | null;
  related_accessories?: RelatedAccessory[] | null;
  coupons?: ApplianceCoupon[] | null;
  // Read by the service request form it is handed to.
  product_group_id?: number | string | null;
  sub_product_group_id?: number | string | null;
  model_id?: number | string | null;
  warranty_type?: string | null;
  image?: string | null;
  order_type?: string | null;
  payment_date_time?: string | null;
}
