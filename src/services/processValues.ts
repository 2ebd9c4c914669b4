/**
 * Values shared by screens for the life of the process. They are not cleared
 * at sign-out; the screens that show them set them again.
 */
export const processValues: {
  /** URL of the customer's photo. */
  profile_image: string | null;
  /** The customer's first name. */
  name: string;
  myApplianceCount: number;
  /** True once the popup banner was shown in this run. */
  shownPopupBanner: boolean;
  /** The last cart count a screen received. */
  cartItemsCount: number;
} = {
  profile_image: null,
  name: '',
  myApplianceCount: 0,
  shownPopupBanner: false,
  cartItemsCount: 0,
};
