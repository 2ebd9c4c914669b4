// The shop's records as the service sends them. Screens keep them exactly as
// received and pass them on whole, so every field is optional and typed with
// the forms the service uses (an id or an amount may come as number or text).

/** An identifier: a number or numeric text (5 and "5" are the same id). */
export type ItemId = string | number;

/** A money amount in rupees: decimal text or a number. */
export type ItemAmount = string | number;

/** One product of the shop (`productListing`, `product_search`, `gethomeData`, `productView`). */
export interface EshopProduct {
  product_id?: ItemId;
  product_name?: string;
  model_name?: string;
  sku?: string;
  thumb_img?: string;
  price?: ItemAmount;
  /** 0, "0" or "" when there is none. */
  special_price?: ItemAmount | null;
  average_rating?: number | string | null;
  total_reviews?: number | string;
  stock_quantity?: number | string | null;
  /** 1 (or "1") while on the customer's wishlist. */
  is_wishlist?: number | string;
  product_group_id?: ItemId;
  product_group?: string;
  sub_product_group_id?: ItemId;
  sub_product_group?: string;
  sub_product_name?: string;
  model_id?: ItemId;
  gst?: number | string;
  capacity?: string;
  brand_id?: ItemId;
  brand_name?: string;
  serial_no?: string;
  purchase_date?: string;
  color_name?: string;
  description?: string;
  warranty_term_condition_pdf?: string;
  [field: string]: unknown;
}

/** One accessory (`getAllAccessories`, `accessoriesDetail`, `gethomeData`, `productView`, an appliance's detail). */
export interface Accessory {
  id?: ItemId;
  accessories_name?: string;
  product_name?: string;
  images?: string[];
  /** The one picture of answers without `images`. */
  image?: string;
  price?: ItemAmount;
  special_price?: ItemAmount | null;
  gst?: number | string;
  is_wishlist?: number | string;
  product_group_id?: ItemId;
  /** HTML text. */
  description?: string;
  /** HTML text. */
  highlight?: string;
  item_model_number?: string;
  sku?: string;
  capacity?: string;
  model_name?: string;
  product_group?: string;
  sub_product_group?: string;
  sub_product_group_id?: ItemId;
  model_id?: ItemId;
  brand_id?: ItemId;
  brand_name?: string;
  serial_no?: string;
  sub_product_name?: string;
  purchase_date?: string;
  [field: string]: unknown;
}

/** One accessory type (`getProductType`). */
export interface ProductTypeOption {
  product_type_id?: ItemId;
  product_type_name?: string;
  product_type_image?: string;
  [field: string]: unknown;
}

/** A product group as `getProductGroupList` answers it. */
export interface ProductGroupOption {
  product_group_id?: ItemId;
  product_name?: string;
  icon?: string;
  [field: string]: unknown;
}

/** A sub-category of a product group (`sub_category` of `productListing`). */
export interface SubCategory {
  sub_product_group_id?: ItemId;
  sub_product_name?: string;
  [field: string]: unknown;
}

/** One value of a filter; `selected` is the screens' own mark. */
export interface FilterOption {
  key?: string | number;
  label?: string;
  quantity?: number | string;
  selected?: boolean;
  /** The Filter screen's: the group's `filter_key`, ":" and `key`. */
  id?: string;
  [field: string]: unknown;
}

/** One filter of a product group (`getProductFilters`); the Filter screen adds its own fields. */
export interface FilterGroup {
  filter_key?: string;
  label?: string;
  options?: FilterOption[];
  selected?: boolean;
  /** The Filter screen's: equal to `filter_key`. */
  id?: string;
  /** The Filter screen's: equal to `label`. */
  menuLabel?: string;
  /** The Filter screen's: the one group whose options show. */
  open?: boolean;
  [field: string]: unknown;
}

/** One item of the customer's wishlist (`getWishlist`). */
export interface WishlistItem {
  item_type?: string;
  product_item_id?: ItemId;
  item_name?: string;
  product_name?: string;
  accessories_name?: string;
  model_name?: string;
  sku?: string;
  thumb_img?: string;
  image?: string;
  price?: ItemAmount;
  special_price?: ItemAmount | null;
  stock_quantity?: number | string | null;
  created?: string;
  [field: string]: unknown;
}

/** One review of a product (`getReviews/`). */
export interface ProductReview {
  review_id?: ItemId;
  review_title?: string;
  review_desc?: string;
  customer_name?: string;
  /** Empty or absent: no photo. */
  profile_image?: string | null;
  rating?: number | string;
  [field: string]: unknown;
}

/** A picture of the product page's carousel. */
export interface GalleryPicture {
  image?: string;
  [field: string]: unknown;
}

/** A key feature: a title, with a picture. */
export interface KeyFeature {
  title?: string;
  image?: string;
  [field: string]: unknown;
}

/** A row of the specifications. */
export interface SpecificationRow {
  key?: string;
  value?: string;
  [field: string]: unknown;
}

/** The groups of rows: an object of groups or a list of them, each a list or an object of rows. */
export type Specifications =
  | Record<string, SpecificationRow[] | Record<string, SpecificationRow>>
  | (SpecificationRow[] | Record<string, SpecificationRow>)[];

export interface PromotionalDetail {
  promotion_ends?: string;
  warranty_duration?: string;
  what_covered?: { title?: string }[];
  warranty_description?: string;
  [field: string]: unknown;
}

/** A service badge of the product page ("Free Delivery"). */
export interface GuaranteeBadge {
  title?: string;
  image?: string;
  [field: string]: unknown;
}

/** `data` of `productView`. */
export interface EshopProductDetail {
  product?: EshopProduct;
  key_features?: KeyFeature[];
  gallery?: GalleryPicture[];
  promotional_detail?: PromotionalDetail | null;
  specifications?: Specifications | null;
  /** The service spells it this way. */
  gaurantee?: GuaranteeBadge[] | null;
  accessories?: Accessory[];
  average_rating?: number | string | null;
  total_reviews?: number | string | null;
  [field: string]: unknown;
}
