/**
 * Every key the app keeps in the device store. Values are text (JSON where
 * the writer says so); the writer of each key owns its format.
 */
export const StorageKeys = {
  /** Bearer token; kept in the secure store (see storage.ts). */
  accessToken: 'new_access_token',
  /** Token expiry, Unix seconds as decimal text. */
  expiryTime: 'new_expiry_time',
  /** The signed-in mobile number. */
  loggedIn: 'loggedIn',
  /** CustomerProfile as JSON. */
  userData: 'userData',
  /** "1" marks a partner account. */
  customerType: 'customer_type',
  fcmToken: 'fcmToken',
  /** "0" not asked, "1" given, "2" opted out. */
  consentStatus: 'consentStatus',
  ratingInterval: 'ratingInterval',
  nextRating: 'nextRating',
  fileMaxSize: 'file_max_size',
  previousProductsChecked: 'previous_products_checked',
  resync: 'resync',
  postLoginPage: 'postLoginPage',
  productAdded: 'productAdded',
  filterData: 'filterData',
  filterUsed: 'filterUsed',
  couponDetails: 'couponDetails',
  couponCode: 'coupon_code',
  dataChanged: 'dataChanged',
  /** The API client's cache of answers for endpoints that were once slow. */
  timeoutRequest: 'TimeoutRequest',
  pushTapDataToDeeplink: 'pushTapDataToDeeplink',
  deeplinkIdentifier: 'deeplinkidentifier',
  /** Keys of an earlier app version, only ever removed. */
  legacyAccessToken: 'access_token',
  legacyExpiryTime: 'expiry_time',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

const K = StorageKeys;

/** Start-up found no token: forget who was signed in. */
export const SIGN_OUT_START_UP: readonly StorageKey[] = Object.freeze([
  K.loggedIn,
  K.userData,
  K.previousProductsChecked,
  K.legacyAccessToken,
  K.legacyExpiryTime,
]);

/** Back out of the after-login profile form: the session and its caches go. */
export const SIGN_OUT_PROFILE_BACK: readonly StorageKey[] = Object.freeze([
  K.loggedIn,
  K.userData,
  K.previousProductsChecked,
  K.accessToken,
  K.expiryTime,
  K.fcmToken,
  K.timeoutRequest,
  K.consentStatus,
  K.dataChanged,
]);

/**
 * LOGOUT from the side menu. Coupons and the partner flag belong to the
 * customer who signed out and must not carry over into the next account.
 */
export const SIGN_OUT_LOGOUT: readonly StorageKey[] = Object.freeze([
  ...SIGN_OUT_PROFILE_BACK,
  K.nextRating,
  K.ratingInterval,
  K.postLoginPage,
  K.filterData,
  K.filterUsed,
  K.couponCode,
  K.couponDetails,
  K.customerType,
]);
