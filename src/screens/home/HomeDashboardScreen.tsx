/*
 * Renders the home tab and coordinates everything it loads: profile, cart count, home data,
 * recommended plans, service requests and the review of previously bought products. On first
 * showing it either follows a stored post-login route or runs the load, and later focus events and
 * deep-link events run the load again. The profile comes first, because the service request lookup
 * needs its mobile number, and then the other requests start side by side. Home answers come back
 * through a set of handlers that write to state, while refs hold what late callbacks must read
 * without waiting for a render. Review decisions live in a reducer, and its state picks between
 * the dashboard and the summary view.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';
import { FlatList, Image, ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AccessoriesCard } from '../../components/AccessoriesCard';
import { Clickable } from '../../components/Clickable';
import { drawer } from '../../components/drawer';
import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { Loader } from '../../components/Loader';
import { RecommendedPlansCard } from '../../components/RecommendedPlansCard';
import { Redirecting } from '../../components/Redirecting';
import { VelHeader } from '../../components/VelHeader';
import { VelText } from '../../components/VelText';
import { navigate, navigateByName } from '../../navigation/NavigationService';
import type { ScreenPropsOf } from '../../navigation/routeTable';
import { alerts } from '../../platform/alerts';
import { ImageCarousel } from '../../platform/carousel';
import { clock, type TimerHandle } from '../../platform/clock';
import { eventBus } from '../../platform/eventBus';
import { cookies } from '../../platform/cookies';
import { getAppWindowSize } from '../../platform/window';
import { Analytics, CustomerIdStore, logCountly, logCountlyUserData } from '../../services/AnalyticsHelpers';
import { AppConfiguration, getUserData, Palette } from '../../services/AppConfiguration';
import { getDate } from '../../services/dateFormats';
import { processValues } from '../../services/processValues';
import { isSuccess } from '../../services/responseStatus';
import { storage } from '../../services/storage';
import { StorageKeys } from '../../services/StorageKeys';
import type { AppState } from '../../state/makeStore';
import type { CustomerAppliance } from '../appliances/types';
import { useSingleFlight } from '../shared/useSingleFlight';
import type { Accessory } from '../shop/types';
import { bannerSteps } from './bannerLinks';
import { fetchHomeData, type HomeLoadHandlers } from './homeLoad';
import { applianceWord, openRequestsText, planCardValues, plansWithYearLists } from './homeSections';
import { homeStyles } from './homeStyles';
import { OfferTermsWindow, PopupBanner } from './HomePopups';
import { allDecided, importReducer, initialImport, shouldFetchPreviousProducts } from './previousProducts';
import { PreviousProductsModal } from './PreviousProductsModal';
import { ProductSummary } from './ProductSummary';
import {
  customerFinalProduct,
  getPreviousProducts,
  getRecommendedPlan,
  productView,
  trackServiceRequestWithMobile,
} from './requests';
import type { HomeTabParamList } from './routes';
import { CartCountRefresh, NotificationParamAlert, AddItemToWishlist } from './sharedBlocks';
import type { HomeView, RecommendedPlan } from './types';

/**
 * `retry` starts with a space because the error strip joins it straight onto the server's message.
 */
export const HomeTexts = {
  redirect: 'You are being navigated to a third party page.',
  retry: ' Please retry after 30 seconds.',
} as const;

/**
 * Joined to `documents_url` with no separator in between, so the configured base has to bring its
 * own trailing slash.
 */
const OFFER_TERMS_PAGE = 'offer.html';
/**
 * How long the error strip stays up before its text is emptied again.
 */
const ERROR_STRIP_MS = 5000;
/**
 * How long the redirect notice is shown before navigation starts.
 */
const REDIRECT_MS = 2000;
/** What the post-login choices may store under "postLoginPage". */
const POST_LOGIN_ROUTES = new Set(['ServiceRequest', 'E-Shop', 'OffersView']);

type Props = ScreenPropsOf<HomeTabParamList, 'My Veltrona'>;

/**
 * Looked up at each call rather than once at load, so an event is logged with the id the store
 * holds at that moment.
 */
const customerId = () => CustomerIdStore.getInstance().getCustomerID();
/**
 * Null, undefined and the empty string all give undefined, so no image source with an empty uri is
 * built. The carousel needs an object for each slide and therefore falls back to `{}`.
 */
const imageOf = (uri: string | null | undefined) => (uri ? { uri } : undefined);

/** The home tab "My Veltrona". */
export function HomeDashboardScreen({ navigation, route }: Props) {
  const s = styles();
  const h = homeStyles();
  const notificationData = useSelector((state: AppState) => state.GetProductTypeReducer.notificationData);

  const [name, setName] = useState('');
  // A ref and not state: `loadData` writes the number and calls `getData` in the same pass, before
  // a re-render could deliver a new state value.
  const mobile = useRef('');
  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState('');
  // Null means that no home answer has been applied yet, which differs from an answer with empty
  // lists. The appliance and AMC boxes and the appliance strip test for null before showing
  // anything.
  const [view, setView] = useState<HomeView | null>(null);
  // Set when the add card opens the review window and cleared by the next applied home answer, so
  // the appliance strip stays away in between.
  const [stripHidden, setStripHidden] = useState(false);
  const [popupImage, setPopupImage] = useState<string | null>(null);
  const [termsUrl, setTermsUrl] = useState<string | null>(null);
  const [redirecting, setRedirecting] = useState(false);
  const [cartCount, setCartCount] = useState(0);
  const [jobCount, setJobCount] = useState(0);
  const [plans, setPlans] = useState<RecommendedPlan[]>([]);
  const [bannerIndex, setBannerIndex] = useState(0);
  const [found, dispatchFound] = useReducer(importReducer, initialImport);
  // Mirrors the length of the applied appliance list. `addPreviousProducts` is memoised and runs
  // after awaits, so it reads the count here instead of from a captured `view`, which could be
  // older.
  const applianceCount = useRef<number | null>(null);
  // Handles of the delayed actions started through `later`. The array is only pushed to, never
  // replaced, and the unmount cleanup depends on that.
  const timers = useRef<TimerHandle[]>([]);
  // True while the screen is mounted. Answers and timers that arrive after unmount check it before
  // they touch state or navigate.
  const live = useRef(true);
  const heartFlight = useSingleFlight();
  const sendFlight = useSingleFlight();

  // Runs `fn` after `ms` unless the screen has gone by then. The empty dependency list keeps its
  // identity stable, which in turn keeps `showError` and the callbacks built on it stable.
  const later = useCallback((fn: () => void, ms: number) => {
    timers.current.push(clock.setTimeout(() => live.current && fn(), ms));
  }, []);

  // Puts the text in the strip and schedules its removal. An empty text is falsy in the render
  // check, so an error without a message shows no strip.
  const showError = useCallback(
    (text: string) => {
      setErrorText(text);
      later(() => setErrorText(''), ERROR_STRIP_MS);
    },
    [later],
  );

  // Asks for the customer's earlier purchases and hands them to the reducer for review. The loader
  // is on for the whole lookup and goes off on success and on an error answer alike.
  const fetchAppliancesData = useCallback(
    async (resync: boolean) => {
      setLoading(true);
      const answer = await getPreviousProducts(resync);
      // Written before the answer is examined, so a lookup that failed is also marked as checked.
      // A storage error is swallowed, since the answer can still be used without the mark.
      await storage.setItem(StorageKeys.previousProductsChecked, 'true').catch(() => undefined);
      if (answer && isSuccess(answer)) {
        // Data that is not an array is treated as an empty list, so the reducer receives an array
        // either way.
        dispatchFound({ type: 'fetched', products: Array.isArray(answer.data) ? answer.data : [] });
      } else if (answer?.status === 30 && resync) {
        // The message of a status 30 answer is shown only for a requested re-sync. In the
        // automatic check the same answer passes silently.
        showError(answer.message ?? '');
      }
      setLoading(false);
    },
    [showError],
  );

  // Decides whether the lookup is due, from the appliance count, the stored mark and the re-sync
  // value. The home load and the closing of the terms window call it without a value; `onInputs`
  // passes the one it has just taken out of storage.
  const addPreviousProducts = useCallback(
    async (resync?: string | null) => {
      // An unreadable mark counts as null, the same as one that was never stored.
      const checked = await storage.getItem(StorageKeys.previousProductsChecked).catch(() => null);
      // Before any home answer is applied nothing says the customer has no appliances.
      const count = applianceCount.current ?? -1;
      // The loader goes on before the storage call so that there is no gap, and
      // `fetchAppliancesData` turns it off at the end. When no lookup is due, the else branch
      // turns it off here.
      if (shouldFetchPreviousProducts(count, checked, resync)) {
        setLoading(true);
        await storage.removeItem(StorageKeys.resync).catch(() => undefined);
        // Only the exact string '1' makes this a re-sync; null, undefined or another value runs
        // the lookup as an ordinary check.
        await fetchAppliancesData(resync === '1');
      } else setLoading(false);
    },
    [fetchAppliancesData],
  );

  // Shows the third-party notice at once and navigates two seconds later. `redirecting` is not
  // reset here: the notice stays on screen until `functionOnFocus` clears it. Leaving the screen
  // for good within those two seconds cancels the navigation, because the timer goes through
  // `later`.
  const openAccessoriesRedirect = useCallback(() => {
    logCountly('Accessories_List', { customerId: customerId() });
    setRedirecting(true);
    later(() => void navigateByName('AccessoriesNavigation'), REDIRECT_MS);
  }, [later]);

  // The callbacks through which `fetchHomeData` reports back. Each one checks `live` first,
  // because the load can outlast the screen.
  const homeHandlers: HomeLoadHandlers = {
    setLoading: (on) => live.current && setLoading(on),
    applyHomeData: (next) => {
      if (!live.current) return;
      // Stored in the ref together with the view, so a `checkPreviousProducts` call that follows
      // immediately sees the new number without waiting for a render.
      applianceCount.current = next.appliances.length;
      setView(next);
      setStripHidden(false);
    },
    showPopupBanner: (image) => live.current && setPopupImage(image),
    checkPreviousProducts: () => live.current && void addPreviousProducts(),
    openAccessoriesRedirect: () => live.current && openAccessoriesRedirect(),
  };
  // Refreshes the home data alone; plans, cart count and service requests are left as they are.
  // The first load, the wishlist and the sending of the final list share it.
  const reloadHome = () => fetchHomeData(homeHandlers);

  // A failed answer leaves the plans already shown in place. Status 30 raises an alert with the
  // server's message, and other failures stay silent.
  const getRecommendedPlans = async () => {
    const answer = await getRecommendedPlan();
    if (!live.current) return;
    if (answer && isSuccess(answer)) setPlans(plansWithYearLists(answer.data));
    else if (answer?.status === 30) alerts.alert(answer.message ?? '');
  };

  // Counts the service requests for the number in `mobile.current`, so `loadData` must have stored
  // it first. Success with data that is not an array counts as 0, while a failure keeps the
  // previous count.
  const getData = async () => {
    const answer = await trackServiceRequestWithMobile(mobile.current);
    if (live.current && answer && isSuccess(answer)) setJobCount(Array.isArray(answer.data) ? answer.data.length : 0);
  };

  // Without a profile it only turns the loader off and starts no request. With one, it fills in
  // the profile values and then starts four loads without awaiting them, so a slow or failing one
  // does not hold up the others.
  const loadData = async () => {
    const profile = await getUserData();
    if (!live.current) return;
    if (!profile) {
      setLoading(false);
      return;
    }
    // Written to an object shared across modules. A profile without a picture stores null, so the
    // image of an earlier profile does not linger there.
    processValues.profile_image = profile.profile_image ?? null;
    // Keeps the part before the first space: "First Middle Last" is greeted as "First". A missing
    // name becomes an empty string.
    setName((profile.name ?? '').split(' ')[0] ?? '');
    // A profile without a number leaves the one already known in place.
    if (profile.mobile) mobile.current = profile.mobile;
    // Has to come before the loads below: they may turn the loader on themselves, and a reset
    // placed after them would switch it off while they are still running.
    setLoading(false);
    void CartCountRefresh({
      setCount: (n) => live.current && setCartCount(n),
      setLoading: (on) => live.current && setLoading(on),
      writeProcessValue: true,
    });
    void getRecommendedPlans();
    void reloadHome();
    void getData();
  };

  // Also ends the redirect notice, which makes the dashboard visible again when the user comes
  // back from the accessories area.
  const functionOnFocus = () => {
    void loadData();
    setRedirecting(false);
  };
  // As an effect event it sees the values of the latest render, although the listener that calls
  // it is registered once for a given `navigation` object.
  const onFocus = useEffectEvent(functionOnFocus);
  // A tapped notification reloads the data; the redirect notice stays until the next focus.
  const onEvent = useEffectEvent(() => void loadData());

  // First showing: the post-login route or the first load, the event and focus subscriptions.
  useEffect(() => {
    // Set again here because the cleanup sets it to false, and the effect can run more than once:
    // when `navigation` changes, or when React's strict mode re-runs effects in development.
    live.current = true;
    // Stays false until the stored post-login route has been read. A focus event arriving earlier
    // is ignored; otherwise the data would load twice, or load just before the user is sent to
    // another screen.
    let ready = false;
    const event = eventBus.addListener(AppConfiguration.deeplinkobserver, () => onEvent());
    Analytics.enableCrashReporting();
    Analytics.recordView('Dashboard');
    void logCountlyUserData();
    // Returns the unsubscribe function, which the cleanup calls.
    const offFocus = navigation.addListener('focus', () => {
      if (ready) onFocus();
    });
    void cookies.clearAll();
    void (async () => {
      // A storage error gives null, which leads to the normal first load.
      const page = await storage.getItem(StorageKeys.postLoginPage).catch(() => null);
      if (!live.current) return;
      // From here on focus events load the data. This also covers the post-login branch, which
      // loads nothing itself: the dashboard is filled when it next gets focus.
      ready = true;
      // Only the listed names are followed, so an unexpected stored value cannot become a
      // navigation target; it leads to the normal load.
      if (page !== null && POST_LOGIN_ROUTES.has(page)) {
        // Removed before navigating, so that the next start does not send the user to the same
        // route again.
        await storage.removeItem(StorageKeys.postLoginPage).catch(() => undefined);
        // The cast only satisfies the type checker; at run time `page` can be any of the names in
        // the set.
        navigation.navigate(page as 'E-Shop');
      } else onFocus();
    })();
    // Holds the same array that `later` pushes to, so timers started after this effect ran are
    // also found by the cleanup.
    const pending = timers.current;
    // Lowers `live` first, then drops both subscriptions and the outstanding timers. Clearing a
    // timer that has already fired has no effect.
    return () => {
      live.current = false;
      event.remove();
      offFocus();
      for (const t of pending) clock.clearTimeout(t);
    };
  }, [navigation]);

  // Every change of the inputs (and every focus): re-sync, cold-start routing, push alert.
  const seenNotification = useRef<unknown>(null);
  // Whether the previous run saw push parameters. Focus runs `onInputs` again with unchanged
  // parameters, and without this the same alert would appear on each return to the tab.
  const hadPushParams = useRef(false);
  // Does three separate jobs. The storage part runs in its own async block, so the notification
  // checks below it do not wait for it and finish within the same call.
  const onInputs = useEffectEvent(() => {
    void (async () => {
      const resync = await storage.getItem(StorageKeys.resync).catch(() => null);
      // The value is taken out before it is acted on and is passed along as an argument, so a
      // later run finds nothing and does not repeat the re-sync.
      await storage.removeItem(StorageKeys.resync).catch(() => undefined);
      if (live.current) await addPreviousProducts(resync);
    })();
    // Acts on the change from no notification to one. While `seenNotification` holds a value,
    // further runs caused by focus skip this block.
    if (notificationData && !seenNotification.current) {
      // A notification that names a route opens it with a copy of its data; missing data spreads
      // to an empty object.
      if (notificationData.navigate) void navigateByName(notificationData.navigate, { ...notificationData.data });
      else {
        // Without a route the title and body are shown instead. They are typed as unknown, so they
        // are converted to strings, and a missing one becomes an empty string.
        const push = (notificationData.data?.notificationData ?? {}) as { title?: unknown; body?: unknown };
        alerts.alert(String(push.title ?? ''), String(push.body ?? ''));
      }
    }
    // Stored even when it is empty, so that once the store clears the notification, the next one
    // is acted on.
    seenNotification.current = notificationData;
    const hasPushParams = Boolean(route.params?.notificationData);
    // Fires when parameters appear, not while they remain: the sequence none, present, present
    // alerts once, at the second step.
    if (hasPushParams && !hadPushParams.current) NotificationParamAlert(route.params);
    hadPushParams.current = hasPushParams;
  });
  useEffect(() => {
    onInputs();
  }, [route.params, notificationData]);
  // `addListener` returns its unsubscribe function, which the arrow passes back to React as the
  // effect's cleanup.
  useEffect(() => navigation.addListener('focus', () => onInputs()), [navigation]);

  // A link can yield several steps. They run in order, each awaited before the next, so a product
  // lookup does not overlap with a navigation step ahead of it.
  const handleBannerClick = async (link: string) => {
    logCountly('Home_Banner', { customerId: customerId(), bannerUrl: link });
    for (const step of bannerSteps(link)) {
      if (step.kind === 'navigate') await navigateByName(step.route, step.params);
      else await fetchProductDetails(step.productId);
    }
  };

  // Loads the full product first, because the details screen is given the item itself and not an
  // id. A successful answer without a product opens nothing and shows no message.
  const fetchProductDetails = async (productId: string) => {
    setLoading(true);
    const answer = await productView(productId);
    if (answer && isSuccess(answer) && answer.data?.product) {
      await navigate('ProductDetails', { selectedItem: answer.data.product });
    } else if (answer?.status === 30) alerts.alert(answer.message ?? '');
    setLoading(false);
  };

  // Passes `reloadHome` along so that the accessory list can be refreshed from the server after
  // the change.
  const addToWishList = (accessory: Accessory) =>
    heartFlight(() =>
      AddItemToWishlist(
        { kind: 'accessories', item: accessory },
        { setLoading: (on) => live.current && setLoading(on), reload: reloadHome },
      ),
    );

  // Used for both the card itself and its buy button, so either tap is logged and opens the same
  // detail screen.
  const openDetail = (accessory: Accessory) => {
    logCountly('Accessories_Detail', { customerId: customerId(), productId: accessory.id });
    void navigate('Detail', { selectedItem: accessory });
  };

  // Sends both decision lists. After success the reducer is told first and then the home data is
  // reloaded, which brings in the current appliance list. After a failure the decisions remain in
  // the reducer, so the summary stays up and the user can send again.
  const sendFinalList = () =>
    sendFlight(async () => {
      setLoading(true);
      const answer = await customerFinalProduct(found.accepted, found.rejected);
      if (!live.current) return;
      if (answer && isSuccess(answer)) {
        dispatchFound({ type: 'sent' });
        setLoading(false);
        await reloadHome();
      } else {
        alerts.alert(answer?.message ?? '');
        setLoading(false);
      }
    });

  // Opens the review window when found products are waiting, otherwise the manual form. The
  // condition must stay the same as the one for `addCardText`, or the card's label would promise
  // something other than what the tap does.
  const openAddCard = () => {
    if (found.showAddView && found.review.length > 0) {
      setStripHidden(true);
      dispatchFound({ type: 'open' });
    } else void navigate('AddAppliance');
  };

  // Closes the banner before opening the terms, so the two windows are not up together.
  const openPopup = () => {
    setPopupImage(null);
    setTermsUrl(AppConfiguration.documents_url + OFFER_TERMS_PAGE);
  };
  // Leaving the terms window also triggers the check for earlier purchases, without a re-sync
  // value.
  const closeTerms = () => {
    setTermsUrl(null);
    void addPreviousProducts();
  };

  // Built once and placed in both the summary and the dashboard branch, so the window is available
  // whichever of the two is on screen.
  const reviewWindow = (
    <PreviousProductsModal
      visible={found.windowShown}
      products={found.review}
      position={found.position}
      acceptedCount={found.accepted.length}
      rejectedCount={found.rejected.length}
      onPosition={(position) => dispatchFound({ type: 'position', position })}
      onAccept={() => dispatchFound({ type: 'accept' })}
      onReject={() => dispatchFound({ type: 'reject' })}
    />
  );

  // Shared by the redirect notice and the dashboard, so the title bar stays the same when one
  // replaces the other.
  const header = {
    title: 'Veltrona',
    titleStyle: h.headerTitle,
    leftComponent: <IconCustom name="menuBtn" action={() => drawer.current?.open()} accessibilityLabel="Open menu" />,
    rightComponent: (
      <View style={h.headerRight}>
        <IconCustom
          name="notificationBtn"
          containerStyle={h.headerIconBox}
          action={() => void navigate('NotificationList')}
        />
        <IconCustom name="searchBtn" containerStyle={h.headerIconBox} action={() => void navigate('Search')} />
        <IconCustom
          name="cartBtn"
          testID="home-cart"
          containerStyle={h.headerIconBox}
          cartCount={cartCount}
          action={() => void navigate('MyCart')}
        />
      </View>
    ),
  };

  // The early returns come after the last hook call, as React needs the same hooks in the same
  // order on each render. This one is tested first, so the notice also wins over the summary.
  if (redirecting) {
    return (
      <VelHeader {...header}>
        <Redirecting heading="" text={HomeTexts.redirect} />
      </VelHeader>
    );
  }

  // Once the reducer counts as fully decided, the summary replaces the whole dashboard, header
  // included, until the reducer state changes.
  if (allDecided(found)) {
    return (
      <>
        <ProductSummary
          accepted={found.accepted}
          rejected={found.rejected}
          loading={loading}
          onContinue={sendFinalList}
        />
        {reviewWindow}
      </>
    );
  }

  // Until a home answer is applied the counts are unknown: a failed load must not read as "0".
  const appliances = view?.appliances ?? [];
  const banners = view?.banners ?? [];
  const accessories = view?.accessories ?? [];
  // Read at each render, so the carousel slides get the window width of that moment.
  const width = getAppWindowSize().width;
  const addCardText = found.showAddView && found.review.length > 0 ? 'Add them here' : 'Add new product';

  // The add card is the footer of the appliance list, so it also appears for a customer with no
  // appliances once a home answer is there. Accessories and plans drop out with their headings
  // when empty, while the banner band keeps its minimum height. The error strip and loader come
  // after the scroll view so that they are drawn over it, and the two popups sit beside the
  // content, not inside it.
  return (
    <VelHeader {...header}>
      <View style={h.screen} testID="home-dashboard">
        <ScrollView contentContainerStyle={s.body}>
          <Text style={s.greeting}>{`Hello ${name},`}</Text>

          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.boxRow}>
            <View style={s.boxColumn}>
              <Text style={s.boxTitle}>My Appliances</Text>
              <Clickable
                action={() => void navigate('My Appliance')}
                customStyle={[s.box, s.brandBox]}
                testID="box-appliances"
              >
                {view !== null ? (
                  <>
                    <Text style={s.boxTextLight}>You have</Text>
                    <Text style={s.boxNumberLight}>{appliances.length}</Text>
                    <Text style={s.boxTextLight}>{applianceWord(appliances.length)}</Text>
                  </>
                ) : null}
              </Clickable>
            </View>
            <View style={s.boxColumn}>
              <Text style={s.boxTitle}>My AMC</Text>
              <Clickable action={() => void navigate('AmcPlans')} customStyle={s.box} testID="box-amc">
                {view !== null ? (
                  <>
                    <Text style={s.boxText}>You have</Text>
                    <Text style={s.boxNumber}>{String(view.totalAmcCount)}</Text>
                    <Text style={s.boxText}>AMC</Text>
                  </>
                ) : null}
              </Clickable>
            </View>
            <View style={s.boxColumn}>
              <Text style={s.boxTitle}>Service Requests</Text>
              <Clickable
                action={() => void navigate(jobCount === 0 ? 'ServiceRequest' : 'ServiceTrack')}
                customStyle={s.box}
                testID="box-service"
              >
                <Ionicons name="sparkles-outline" size={unit(26)} color={Palette.gold} />
                {jobCount === 0 ? (
                  <>
                    <Text style={s.boxText}>Everything looks good!</Text>
                    <Text style={s.boxSmall}>No open service requests.</Text>
                  </>
                ) : (
                  <>
                    <Text style={s.boxText}>You have</Text>
                    <Text style={s.boxNumber}>{jobCount}</Text>
                    <Text style={s.boxText}>{openRequestsText(jobCount)}</Text>
                  </>
                )}
              </Clickable>
            </View>
          </ScrollView>

          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.actionRow}>
            {QUICK_ACTIONS.map((a) => (
              <Clickable key={a.label} action={() => void navigate(a.route)} customStyle={s.action}>
                <View style={s.actionPicture}>
                  <Ionicons name={a.icon} size={unit(28)} color={Palette.blue} />
                </View>
                <Text style={s.actionLabel}>{a.label}</Text>
              </Clickable>
            ))}
          </ScrollView>

          <View style={h.sectionRow}>
            <Text style={h.sectionTitle}>My Appliances</Text>
            <VelText style={h.viewAll} action={() => void navigate('My Appliance')}>
              View All
            </VelText>
          </View>
          {view !== null && !stripHidden ? (
            <FlatList
              horizontal
              data={appliances}
              keyExtractor={(a) => String(a.id)}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={s.strip}
              renderItem={({ item }) => <ApplianceCard appliance={item} />}
              ListFooterComponent={
                <Clickable action={openAddCard} customStyle={[h.card, s.applianceCard, s.addCard]} testID="add-card">
                  <Ionicons name="sparkles-outline" size={unit(24)} color={Palette.gold} />
                  <Ionicons name="cube-outline" size={unit(50)} color={Palette.blue} />
                  <Text style={s.addText}>{addCardText}</Text>
                </Clickable>
              }
            />
          ) : null}

          <View style={s.bannerBand}>
            {banners.length > 0 ? (
              <>
                <ImageCarousel
                  images={banners.map((b) => imageOf(b.image) ?? {})}
                  width={width}
                  height={unit(180)}
                  autoplay
                  autoplayInterval={3000}
                  loop
                  showDots={false}
                  resizeMode="stretch"
                  onPressImage={(index) => void handleBannerClick(banners[index]?.banner_url ?? '')}
                  onIndexChange={setBannerIndex}
                  imageLabel={(index, count) => `Banner ${index + 1} of ${count}`}
                />
                <View style={s.dots}>
                  {banners.map((b, i) => (
                    <View key={`${b.banner_url ?? ''}${i}`} style={[s.dot, i === bannerIndex ? s.dotFilled : null]} />
                  ))}
                </View>
              </>
            ) : null}
          </View>

          {accessories.length > 0 ? (
            <>
              <View style={h.sectionRow}>
                <Text style={h.sectionTitle}>Recommended Accessories</Text>
                <VelText style={h.viewAll} action={() => void navigate('AccessoriesHome')}>
                  View All
                </VelText>
              </View>
              <FlatList
                horizontal
                data={accessories}
                keyExtractor={(a, i) => String(a.id ?? i)}
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={s.strip}
                renderItem={({ item }) => (
                  <AccessoriesCard
                    productName={item.accessories_name ?? ''}
                    productImage={imageOf(item.image)}
                    productDetails={item}
                    action={() => openDetail(item)}
                    productBuyNowAction={() => openDetail(item)}
                    heartAction={() => void addToWishList(item)}
                  />
                )}
              />
            </>
          ) : null}

          {plans.length > 0 ? (
            <>
              <View style={h.sectionRow}>
                <Text style={h.sectionTitle}>Recommended Plans</Text>
              </View>
              <FlatList
                horizontal
                pagingEnabled
                data={plans}
                keyExtractor={(p, i) => `${String(p.customer_product?.customer_product_id ?? '')}-${i}`}
                showsHorizontalScrollIndicator={false}
                renderItem={({ item }) => <PlanCard entry={item} />}
              />
            </>
          ) : null}
        </ScrollView>
        {errorText ? (
          <View style={s.errorStrip} role="alert">
            <Text style={s.errorText}>{`${errorText}${HomeTexts.retry}`}</Text>
          </View>
        ) : null}
        {loading ? <Loader /> : null}
      </View>
      <PopupBanner image={popupImage} onOpen={openPopup} onDismiss={() => setPopupImage(null)} />
      <OfferTermsWindow url={termsUrl} onClose={closeTerms} />
      {reviewWindow}
    </VelHeader>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only during render,
 * after the module has been evaluated. Labels double as React keys and so must be unique.
 */
const QUICK_ACTIONS: readonly {
  label: string;
  /**
   * The narrow unions for route and icon turn a mistyped entry into a compile error instead of a
   * dead button.
   */
  route: 'ServiceRequest' | 'ServiceTrack' | 'AmcPlans' | 'AccessoriesHome' | 'PromotionalWarranty';
  icon: 'construct-outline' | 'locate-outline' | 'shield-checkmark-outline' | 'bag-handle-outline' | 'ribbon-outline';
}[] = [
  { label: 'Request Service', route: 'ServiceRequest', icon: 'construct-outline' },
  { label: 'Track Service', route: 'ServiceTrack', icon: 'locate-outline' },
  { label: 'Buy AMC', route: 'AmcPlans', icon: 'shield-checkmark-outline' },
  { label: 'Buy Accessories', route: 'AccessoriesHome', icon: 'bag-handle-outline' },
  { label: 'Promotional Warranty', route: 'PromotionalWarranty', icon: 'ribbon-outline' },
];

/**
 * The two buttons sit outside the pressable upper part, so tapping one does not also open the
 * detail screen. That screen and the service screen receive the whole appliance, while the AMC
 * screen gets just its id as `customer_product_id`.
 */
function ApplianceCard({ appliance }: { appliance: CustomerAppliance }) {
  const s = styles();
  const h = homeStyles();
  return (
    <View style={[h.card, s.applianceCard]}>
      <Clickable
        action={() => void navigate('ApplianceDetail', { id: appliance.id, applianceData: appliance })}
        // No label of its own: the card is named by the lines it shows, so it can be called by what is seen.
      >
        {appliance.image ? (
          <Image source={{ uri: appliance.image }} style={s.appliancePicture} resizeMode="contain" />
        ) : null}
        <Text style={s.applianceName}>{appliance.product_name ?? ''}</Text>
        <Text style={s.applianceDate}>{`DOP: ${getDate(appliance.purchase_date ?? '')}`}</Text>
      </Clickable>
      <View style={s.applianceButtons}>
        <Clickable
          action={() => void navigate('ServiceDetail', { productDetails: appliance })}
          customStyle={s.smallButton}
        >
          <Text style={s.smallButtonText}>SERVICE REQUEST</Text>
        </Clickable>
        <Clickable
          action={() => void navigate('AmcPlans', { customer_product_id: appliance.id })}
          customStyle={s.smallButton}
        >
          <Text style={s.smallButtonText}>RENEW AMC</Text>
        </Clickable>
      </View>
    </View>
  );
}

/**
 * Leaves the derivation of the displayed values to `planCardValues` and only maps them onto the
 * card. Its button opens the same AMC screen as an appliance card, with an empty string when the
 * entry has no product id.
 */
function PlanCard({ entry }: { entry: RecommendedPlan }) {
  const v = planCardValues(entry);
  return (
    <RecommendedPlansCard
      EWCType={v.EWCType}
      productName={v.productName}
      DOP={v.DOP}
      productImage={imageOf(v.image)}
      WarrantyPeriod={v.WarrantyPeriod}
      plan_amount={v.plan_amount}
      price={v.price}
      productBuyNowAction={() => void navigate('AmcPlans', { customer_product_id: v.customerProductId ?? '' })}
    />
  );
}

/**
 * Sizes go through `unit`, apart from hairline borders, zero offsets and the full-width picture.
 * Round shapes depend on a radius of half the side: 56 with 28 for the action picture, 10 with 5
 * for a dot, so change both together. The `as const` marks keep the literal types that the style
 * props require. `errorStrip` is positioned absolutely at the bottom and therefore does not push
 * the content up when it appears.
 */
const styles = lazyStyles(() => ({
  body: { paddingBottom: unit(30) },
  greeting: { fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.ink, margin: unit(15) },
  boxRow: { paddingHorizontal: unit(10) },
  boxColumn: { marginHorizontal: unit(5) },
  boxTitle: { fontFamily: Fonts.montserratMedium, fontSize: unit(13), color: Palette.ink, marginBottom: unit(6) },
  box: {
    width: unit(140),
    height: unit(120),
    borderRadius: unit(8),
    padding: unit(10),
    justifyContent: 'center' as const,
    alignItems: 'center' as const,
    backgroundColor: Palette.paper,
    borderWidth: 1,
    borderColor: Palette.line,
  },
  brandBox: { backgroundColor: Palette.blue, borderColor: Palette.blue },
  boxTextLight: { fontFamily: Fonts.montserratRegular, fontSize: unit(12), color: Palette.paper },
  boxNumberLight: { fontFamily: Fonts.montserratBold, fontSize: unit(24), color: Palette.paper },
  boxText: {
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(12),
    color: Palette.ink,
    textAlign: 'center' as const,
  },
  boxNumber: { fontFamily: Fonts.montserratBold, fontSize: unit(24), color: Palette.ink },
  boxSmall: {
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(10),
    color: Palette.slateText,
    textAlign: 'center' as const,
  },
  actionRow: { paddingHorizontal: unit(10), marginTop: unit(20) },
  action: { width: unit(80), alignItems: 'center' as const, marginHorizontal: unit(5) },
  actionPicture: {
    width: unit(56),
    height: unit(56),
    borderRadius: unit(28),
    backgroundColor: Palette.mist,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  actionLabel: {
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(11),
    color: Palette.ink,
    textAlign: 'center' as const,
    marginTop: unit(6),
  },
  strip: { paddingHorizontal: unit(10), paddingVertical: unit(6) },
  applianceCard: { width: unit(200), marginHorizontal: unit(5), padding: unit(10) },
  appliancePicture: { width: '100%' as const, height: unit(100) },
  applianceName: { fontFamily: Fonts.montserratBold, fontSize: unit(13), color: Palette.ink, marginTop: unit(6) },
  applianceDate: {
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(11),
    color: Palette.slateText,
    marginTop: unit(4),
  },
  applianceButtons: { flexDirection: 'row' as const, justifyContent: 'space-between' as const, marginTop: unit(10) },
  smallButton: {
    borderWidth: 1,
    borderColor: Palette.blue,
    borderRadius: unit(4),
    paddingVertical: unit(5),
    paddingHorizontal: unit(6),
  },
  smallButtonText: { fontFamily: Fonts.montserratMedium, fontSize: unit(9), color: Palette.blue },
  addCard: { alignItems: 'center' as const, justifyContent: 'center' as const, minHeight: unit(200) },
  addText: { fontFamily: Fonts.montserratBold, fontSize: unit(14), color: Palette.blue, marginTop: unit(10) },
  bannerBand: { minHeight: unit(200), marginTop: unit(20), backgroundColor: Palette.blue },
  dots: { flexDirection: 'row' as const, justifyContent: 'center' as const, paddingVertical: unit(6) },
  dot: {
    width: unit(10),
    height: unit(10),
    borderRadius: unit(5),
    borderWidth: 1,
    borderColor: Palette.paper,
    marginHorizontal: unit(3),
  },
  dotFilled: { backgroundColor: Palette.paper },
  errorStrip: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    bottom: 0,
    padding: unit(10),
    backgroundColor: Palette.offlineRed,
  },
  errorText: {
    fontFamily: Fonts.montserratMedium,
    fontSize: unit(12),
    color: Palette.paper,
    textAlign: 'center' as const,
  },
}));
