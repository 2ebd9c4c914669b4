import { navigate, navigateByName } from '../../navigation/NavigationService';
import { alerts } from '../../platform/alerts';
import { processValues } from '../../services/processValues';
import { isSuccess } from '../../services/responseStatus';
import { storage } from '../../services/storage';
import { StorageKeys } from '../../services/StorageKeys';
import { clientFailureText } from '../shared/messageOf';
import { getHomeData, updateUserAppliance, type HomeData } from './requests';
import type { Banner, HomeView } from './types';

// The home answer's load, shared by the two tabs that run it ("My Veltrona"
// and "E-Shop"): each passes its own handlers and the settings, process-wide
// values, popup and deep links work the same on both.

export const POPUP_BANNER_URL = 'popup';

export interface HomeLoadHandlers {
  setLoading(on: boolean): void;
  /** The answer's lists, to hold and draw. */
  applyHomeData(view: HomeView): void;
  /** Image of the popup banner to show; the run's one popup is taken. */
  showPopupBanner(image: string): void;
  /** The found-products check, without a re-sync value, after an answer without popup. */
  checkPreviousProducts(applianceCount: number): void;
  /** The deep-link identifier "accessoriesList": the tab's redirect notice, then the accessories. */
  openAccessoriesRedirect(): void;
}

/** How a load ended: not applied, stopped for the consent screen, or applied. */
export type HomeLoadOutcome = 'failed' | 'consent' | 'applied';

/** 0, "0" and "" mean the extended-warranty data is not up to date. */
export function isWarrantyDataStale(value: unknown): boolean {
  return value === 0 || value === '0' || value === '';
}

const present = (value: unknown) => value !== undefined && value !== null;

/** Stores the answer's settings; true when the consent screen must open instead of the answer. */
export async function storeHomeSettings(answer: HomeData): Promise<boolean> {
  if (present(answer.consent_status)) await storage.setItem(StorageKeys.consentStatus, String(answer.consent_status));
  if (present(answer.rating_interval)) {
    await storage.setItem(StorageKeys.ratingInterval, String(answer.rating_interval));
    // Without `next_rating` this text parses to no number, so the prompt is never due.
    await storage.setItem(StorageKeys.nextRating, String(answer.next_rating));
  }
  if (answer.consent_status === '0') return true;
  if (present(answer.file_max_size)) await storage.setItem(StorageKeys.fileMaxSize, String(answer.file_max_size));
  return false;
}

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

export function homeViewOf(answer: HomeData): HomeView {
  const banners = listOf(answer.banners);
  return {
    banners: banners.filter((b) => b.banner_url !== POPUP_BANNER_URL),
    appliances: listOf(answer.customer_products),
    accessories: Array.isArray(answer.accessories) ? answer.accessories : null,
    products: listOf(answer.products),
    totalAmcCount: answer.total_amc_count ?? 0,
  };
}

export function popupBannerOf(banners: readonly Banner[] | null | undefined): Banner | undefined {
  return listOf(banners as Banner[]).find((b) => b.banner_url === POPUP_BANNER_URL);
}

/** Requests the home answer and applies it. Never throws. */
export async function fetchHomeData(handlers: HomeLoadHandlers): Promise<HomeLoadOutcome> {
  handlers.setLoading(true);
  const answer = await getHomeData();
  if (!answer || !isSuccess(answer)) {
    // A load that never reached the service is told as a failure; the service's own status 0 stays silent.
    const failure = clientFailureText(answer);
    if (failure !== null) alerts.alert(failure);
    else if (answer?.status === 30) alerts.alert(answer.message ?? '');
    handlers.setLoading(false);
    return 'failed';
  }
  const view = homeViewOf(answer);
  if (isWarrantyDataStale(answer.ewc_updated_date) && view.appliances.length > 0) void updateUserAppliance();
  let consentFirst: boolean;
  try {
    consentFirst = await storeHomeSettings(answer);
  } catch (error) {
    console.log('Could not store the home settings', error);
    consentFirst = answer.consent_status === '0';
  }
  if (consentFirst) {
    // The overlay stays: the tab is focused and loads again when the consent screen closes.
    await navigate('ConsentScreen');
    return 'consent';
  }
  handlers.applyHomeData(view);
  handlers.setLoading(false);
  processValues.myApplianceCount = view.appliances.length;
  const popup = popupBannerOf(answer.banners);
  if (popup && !processValues.shownPopupBanner) {
    handlers.showPopupBanner(popup.image ?? '');
    processValues.shownPopupBanner = true;
  } else {
    handlers.checkPreviousProducts(view.appliances.length);
  }
  await runDeepLinkCheck(handlers.openAccessoriesRedirect);
  return 'applied';
}

/** Where each stored push identifier leads; "accessoriesList" is the tab's own redirect. */
const IDENTIFIER_ROUTES: Readonly<Record<string, string>> = {
  productList: 'BuyProductsNavigation',
  appliance: 'My Appliance',
  cart: 'MyCart',
  amc: 'AmcPlans',
  premiumService: 'PremiumService',
  order: 'MyOrders',
};

export const ACCESSORIES_LIST_IDENTIFIER = 'accessoriesList';

function parsed(text: string | null): { ok: true; value: unknown } | { ok: false } {
  if (text === null) return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/**
 * Acts on the notification tapped while the app ran, once a home answer is
 * applied. An unreadable payload counts as none (the keys stay for the
 * writer's next try); an unreadable identifier opens nothing, and both keys go.
 */
export async function runDeepLinkCheck(openAccessoriesRedirect: () => void): Promise<void> {
  try {
    const payload = parsed(await storage.getItem(StorageKeys.pushTapDataToDeeplink));
    if (!payload.ok || payload.value === null || payload.value === undefined) return;
    const identifier = parsed(await storage.getItem(StorageKeys.deeplinkIdentifier));
    const word = identifier.ok && typeof identifier.value === 'string' ? identifier.value : '';
    if (word === ACCESSORIES_LIST_IDENTIFIER) openAccessoriesRedirect();
    else if (Object.prototype.hasOwnProperty.call(IDENTIFIER_ROUTES, word)) {
      void navigateByName(IDENTIFIER_ROUTES[word] ?? '');
    }
    await storage.multiRemove([StorageKeys.pushTapDataToDeeplink, StorageKeys.deeplinkIdentifier]);
  } catch (error) {
    console.log('Could not read the tapped notification', error);
  }
}
