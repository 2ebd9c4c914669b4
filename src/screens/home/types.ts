import type { CustomerAppliance } from '../appliances/types';
import type { Accessory, EshopProduct } from '../shop/types';

// Records of the home dashboard as the service sends them.

/** A carousel or popup banner; `banner_url` "popup" marks a popup. */
export interface Banner {
  banner_url?: string;
  image?: string;
}

/** "0" not asked yet, "1" given, "2" opted out; stored as received. */
export type ConsentChoice = string;

/** The fields of `gethomeData`. */
export interface HomeDataFields {
  /** 0, "0" or "": the appliances' warranty data is out of date. */
  ewc_updated_date?: number | string | null;
  consent_status?: ConsentChoice;
  /** Days between two app-rating prompts. */
  rating_interval?: number | string;
  /** When the rating prompt is due, epoch ms. */
  next_rating?: number | string;
  /** Largest upload, in kilobytes (see fileSizeLimit.ts). */
  file_max_size?: string | number;
  banners?: Banner[];
  customer_products?: CustomerAppliance[];
  accessories?: Accessory[];
  products?: EshopProduct[];
  total_amc_count?: number | string;
}

/** What a home tab holds from the last applied home answer. */
export interface HomeView {
  /** Carousel banners, popups removed, in answer order. */
  banners: Banner[];
  appliances: CustomerAppliance[];
  /** null when the answer has no accessories list at all (the shop tab then hides its headings). */
  accessories: Accessory[] | null;
  products: EshopProduct[];
  totalAmcCount: number | string;
}

/** A product the service found for a customer who registered none yet. */
export interface PreviousProduct {
  id: number | string;
  image?: string | null;
  product_name?: string | null;
  sub_product_name?: string | null;
  model_name?: string | null;
  model_id?: string | number | null;
  serial_no?: string | null;
  /** Date, blank, time. */
  purchase_date?: string | null;
  /** Empty means "Veltrona". */
  brand_name?: string | null;
}

/** One entry of `getRecommendedPlan`. */
export interface AmcPlanEntry {
  PlanName?: string;
  /** "12 Month" ... */
  WarrantyPeriod?: string;
  TotalAmount?: string | number;
  UnitAmount?: string | number;
}

export interface YearPlanSet {
  FirstYearPlan?: AmcPlanEntry[];
  SecondYearPlan?: AmcPlanEntry[];
  ThirdYearPlan?: AmcPlanEntry[];
  FourthYearPlan?: AmcPlanEntry[];
}

export interface RecommendedPlan {
  customer_product?: {
    customer_product_id?: string | number;
    image?: string;
    product_name?: string;
    purchase_date?: string;
  };
  recommendedPlan?: YearPlanSet | null;
}

/** One offer of `getOffers`. */
export interface Offer {
  offer_id?: number | string;
  offer_title?: string;
  banner?: string;
  coupon_code?: string;
  /** HTML fragment. */
  description?: string;
  /** "Accessories" marks an accessories offer. */
  offer_type?: string;
  product_type_id?: string | number;
  [field: string]: unknown;
}

/** One notification of `getNotifications`. */
export interface NotificationRecord {
  notification_id?: string | number;
  notification_title?: string;
  notification_description?: string;
  /** "YYYY-MM-DD hh:mm:ss", local time; may be empty. */
  created?: string;
}
