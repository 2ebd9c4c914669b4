/** What every answer carries: `status` 1 is the service's success. */
export interface ServiceAnswerBase {
  status: number;
  message?: string;
  /** Only on an answer served from the cache: when it was stored, epoch ms. */
  StartTime?: number;
}

/** The fields of an endpoint whose answer is not typed yet. */
export interface UntypedFields {
  // Replaced by the endpoint's own type in its request module.
  data?: any;
  [k: string]: unknown;
}

/**
 * What every endpoint answers, parsed, with `T` the endpoint's own fields.
 * The client itself answers 0 (HTTP error, unreadable answer, transport
 * failure) and 30 (offline, slow, still being fetched), always with
 * `message` and without the endpoint's fields, so these are optional.
 */
export type ServiceResponse<T extends object = UntypedFields> = ServiceAnswerBase & Partial<T>;

/** The signed-in customer as `customer_profile` answers it, kept under "userData". */
export interface CustomerProfile {
  /** Identity sent to Mixpanel. */
  customerid?: number | string;
  /** Id attached to analytics events. */
  customer_id?: number | string;
  name?: string | null;
  mobile?: string | null;
  email?: string | null;
  gender?: string | null;
  pincode?: string | null;
  profile_image?: string | null;
  /** "1" (or 1) marks a partner account. */
  customer_type?: number | string | null;
  /** 0, "0" or "" means the referral question is still open. */
  is_referred?: number | string | null;
  alternate_mobile_no?: string | null;
  occupation?: string | null;
  /** "YYYY-MM-DD"; a value holding "0000" is not set. */
  dob?: string | null;
  anniversary?: string | null;
  site_type?: string | null;
  site_code?: string | null;
  spoc?: string | null;
  [k: string]: unknown;
}
