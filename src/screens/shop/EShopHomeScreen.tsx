/*
 * Draws the shop tab as one vertical two-column grid of product groups, with the recommendations
 * in the grid's header and the teasers and accessories in its footer, so the whole page scrolls
 * together. On focus the view starts two separate loads: stored user data leads on to the cart
 * count and the home data, while the product groups are requested on their own. A deep link event
 * repeats only the first of them. Results reach state through a mounted check, because answers can
 * arrive after the tab is gone. Cold-start pushes come from the store and from the route
 * parameters, each watched by its own effect.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, Image, ImageBackground, Pressable, View } from 'react-native';

import { AccessoriesCard } from '../../components/AccessoriesCard';
import { drawer } from '../../components/drawer';
import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { Loader } from '../../components/Loader';
import { ProductCard } from '../../components/ProductCard';
import { reviewsText } from '../../components/shopDisplay';
import { VelButton } from '../../components/VelButton';
import { VelHeader } from '../../components/VelHeader';
import { VelText } from '../../components/VelText';
import { navigate, navigateByName } from '../../navigation/NavigationService';
import type { ScreenPropsOf } from '../../navigation/routeTable';
import type { ScreenNavigation } from '../../navigation/types';
import { clock } from '../../platform/clock';
import { cookies } from '../../platform/cookies';
import { eventBus } from '../../platform/eventBus';
import { Analytics, CustomerIdStore, logCountly, logCountlyUserData } from '../../services/AnalyticsHelpers';
import { AppConfiguration, Palette } from '../../services/AppConfiguration';
import { processValues } from '../../services/processValues';
import { isClientFailure, isSuccess } from '../../services/responseStatus';
import { storage } from '../../services/storage';
import { StorageKeys } from '../../services/StorageKeys';
import type { NotificationNavigation } from '../../state/accessoryActions';
import { StoreConnectedContainer, type HomeTabShapeProps } from '../../state/StoreConnectedContainer';
import { fetchHomeData } from '../home/homeLoad';
import { AddItemToWishlist, CartCountRefresh } from '../home/sharedBlocks';
import { loadFailureText } from '../shared/messageOf';
import { showAlert } from '../shared/showAlert';
import { useEveryFocus } from '../shared/useEveryFocus';
import { useSingleFlight } from '../shared/useSingleFlight';
import { fetchProductGroupList } from './requests';
import type { ShopParamList, ShopTabParamList } from './routes';
import type { Accessory, EshopProduct, ProductGroupOption } from './types';

/**
 * Most entries are shown on the page, but `view` is the name handed to Analytics.recordView. The
 * two amc parts carry their own inner spaces, so a count of 2 reads "You have 2 AMC Contracts with
 * us"; trimming them would run the number into the words.
 */
export const EShopTexts = {
  title: 'Veltrona',
  lookingFor: 'I am looking for..',
  recommended: 'Recommended for you',
  explore: 'Explore Categories',
  premiumLead: 'A new way of experience...',
  premiumTitle: 'Introducing our premium services ',
  knowMore: 'KNOW MORE ',
  covered: "WE'VE GOT YOU COVERED!",
  amcBefore: 'You have ',
  amcAfter: ' AMC Contracts with us',
  review: 'REVIEW',
  buyAmc: 'BUY NEW AMC',
  noAppliances: 'Treat yout Veltrona products with genuine parts and immediate care',
  addProduct: 'ADD NEW PRODUCT',
  accessoriesLead: 'The Perfect additions to your products',
  accessoriesTitle: 'Recommended accessories for you',
  buyNow: 'BUY NOW',
  view: 'Dashboard',
} as const;

/** The wait before the deep link "accessoriesList" opens the accessories. */
export const ACCESSORIES_REDIRECT_MS = 2000;

/**
 * Each require needs a literal path, since the bundler resolves images while building and can't
 * follow a path put together at run time. The celebrations picture serves twice: behind the
 * recommendations heading and, faintly, behind the AMC panel.
 */
const pictures = {
  celebrations: require('../../assets/ic_home/celebrations.png'),
  explore: require('../../assets/ic_home/Explore_Categories_BG.png'),
  premium: require('../../assets/ic_home/PremiumservicesExp.png'),
  refrigerator: require('../../assets/ic_home/refrigerator.png'),
  loading: require('../../assets/image_loader.png'),
};

/**
 * Props as the navigator hands them over, before the store's part is added.
 */
type RouteProps = ScreenPropsOf<ShopTabParamList, 'E-Shop'>;

/**
 * The full navigation object is replaced by the three methods named here, so whoever renders the
 * view directly needs to supply no more than those. A further navigation method must be added to
 * this Pick before the view can use it.
 */
export type EShopHomeProps = Omit<RouteProps, 'navigation'> &
  HomeTabShapeProps & { navigation: Pick<ScreenNavigation, 'navigate' | 'isFocused' | 'addListener'> };

/**
 * Asks the store at the moment of the call instead of keeping a copy, so a logged event carries
 * the id held at that time.
 */
const customerId = () => CustomerIdStore.getInstance().getCustomerID();

/** The shop's front page: recommendations, categories, the teasers and recommended accessories. */
export function EShopHomeView({ navigation, route, notificationData }: EShopHomeProps) {
  const s = styles();
  // An empty list hides the whole recommendations block, banner included. The strip's keys add the
  // index to the product id, so two entries with the same id still get different keys.
  const [products, setProducts] = useState<EshopProduct[]>([]);
  // Only the length matters here, hence `unknown`: one or more entries show the contract count
  // with two buttons, none shows the invitation to add a product.
  const [appliances, setAppliances] = useState<unknown[]>([]);
  // May be a number or a string; the text passes it through String, so both print alike.
  const [amcCount, setAmcCount] = useState<number | string>(0);
  // Null and empty differ: null removes the accessories section, while an empty list keeps its two
  // headings above an empty strip.
  const [accessories, setAccessories] = useState<Accessory[] | null>([]);
  // Null and empty look the same here, as the grid falls back to an empty list. Tile keys join id
  // and index, so group 3 in first place gets "3:0" and a repeated id does no harm.
  const [groups, setGroups] = useState<ProductGroupOption[] | null>([]);
  const [cartCount, setCartCount] = useState(0);
  // Starts true, so the loader covers the page from the first render. The user data load, the home
  // load, the group load and the wishlist calls share this one flag, and the latest write decides
  // what is shown.
  const [loading, setLoading] = useState(true);
  // A ref and not state: callbacks created in an earlier render still read the current value, and
  // changing it draws nothing.
  const live = useRef(true);
  // One guard wraps the wishlist adds of both strips, products and accessories alike.
  const wishlistOnce = useSingleFlight();

  // Wraps a callback so that it does nothing once the tab is unmounted. The check happens when the
  // wrapped function is called, not when it is made: a cart count of 3 arriving after unmount is
  // dropped, though the wrapper was built while the tab was alive.
  const whileMounted =
    <A extends unknown[]>(f: (...a: A) => void) =>
    (...a: A) => {
      if (live.current) f(...a);
    };

  // The event is logged at once and the navigation follows 2000 ms later. homeLoad passes this
  // function on as its redirect callback, so the home load decides whether it runs.
  const openAcessories = () => {
    logCountly('Accessories_List', { customerId: customerId() });
    clock.setTimeout(() => void navigateByName('AccessoriesNavigation'), ACCESSORIES_REDIRECT_MS);
  };

  // Used by loadData and, through `reload`, by the wishlist adds. It hands fetchHomeData this
  // tab's own callbacks, so the load shared with the home tab fills this view's state.
  const homeLoad = () =>
    fetchHomeData({
      setLoading: whileMounted(setLoading),
      applyHomeData: whileMounted((view) => {
        // The four setters run in one callback, so products, appliances, count and accessories
        // come from the same answer and change together.
        setProducts(view.products);
        setAppliances(view.appliances);
        setAmcCount(view.totalAmcCount);
        setAccessories(view.accessories);
      }),
      // The popup and the found products are the home tab's to show: this tab leaves the popup untaken.
      showPopupBanner: () => {
        // A microtask runs after the current synchronous code has finished, so this reset lands
        // after anything the caller writes to the flag straight after calling back. Setting it
        // directly would let such a write win.
        queueMicrotask(() => {
          processValues.shownPopupBanner = false;
        });
      },
      checkPreviousProducts: () => undefined,
      openAccessoriesRedirect: openAcessories,
    });

  // Runs on focus and on a deep link event. Without stored user data it stops before the cart
  // count and the home data are requested.
  const loadData = async () => {
    // A failing read is turned into null and so takes the same path as a customer with nothing
    // stored.
    const stored = await storage.getItem(StorageKeys.userData).catch(() => null);
    // The tab may have been unmounted during the read; going on would write the shared profile
    // picture and start requests for a page nobody sees.
    if (!live.current) return;
    // The loader started out visible, so this early exit has to switch it off itself.
    if (stored === null) {
      setLoading(false);
      return;
    }
    try {
      // The stored text may be the JSON word null, which parses without an error; the optional
      // chaining covers that and a missing picture, and both give null.
      const profile = JSON.parse(stored) as { profile_image?: string | null } | null;
      processValues.profile_image = profile?.profile_image ?? null;
    } catch {
      // Unreadable text costs only the picture: the old one is cleared and the load goes on below.
      processValues.profile_image = null;
    }
    // Comes before the home load on purpose of order: homeLoad gets its own setLoading callback,
    // and a later reset here could hide a loader that it had just shown.
    setLoading(false);
    // Neither this nor the home load is awaited, so a slow cart count doesn't hold back the page.
    void CartCountRefresh({ setCount: whileMounted(setCartCount), writeProcessValue: true });
    void homeLoad();
  };

  // Fills the grid independently of the stored user data, so the categories are requested even
  // when loadData stops early.
  const fetchProductGroups = async () => {
    setLoading(true);
    const answer = await fetchProductGroupList();
    // Checked before the answer is used, so that no alert pops up over another screen after this
    // tab has been unmounted.
    if (!live.current) return;
    // A successful answer whose data isn't a list gives null and empties the grid. Of the
    // failures, status 30 shows the service's message and a client failure shows a load text;
    // other failures leave the grid as it was without an alert.
    if (isSuccess(answer)) setGroups(Array.isArray(answer.data) ? answer.data : null);
    else if (answer.status === 30) void showAlert(answer.message ?? '');
    // Not the service's answer: the grid stays as it was and the customer is told.
    else if (isClientFailure(answer)) void showAlert(loadFailureText(answer));
    // Placed after the branches, so success and the failures handled above all end by switching
    // the loader off.
    setLoading(false);
  };

  const getCustomerType = () => storage.getItem(StorageKeys.customerType).catch(() => null);

  // An effect event sees the values of the latest render, so the listener below can be registered
  // once and still call the current loadData. Listing loadData as a dependency instead would
  // register again on each render.
  const onDeepLink = useEffectEvent(() => void loadData());
  useEffect(() => {
    // Set again here and not just in useRef, because React can run the cleanup and then the effect
    // again on the same component, as Strict Mode does in development. Without this line the flag
    // would stay false and each wrapped callback would be dropped.
    live.current = true;
    // The event's payload is ignored; its arrival alone triggers a reload.
    const subscription = eventBus.addListener(AppConfiguration.deeplinkobserver, () => onDeepLink());
    // These calls sit in the effect with no dependencies, so returning to a tab that stayed
    // mounted doesn't repeat them; work that belongs to each visit goes into the focus callback
    // below.
    Analytics.enableCrashReporting();
    Analytics.recordView(EShopTexts.view);
    void logCountlyUserData();
    void cookies.clearAll();
    // Clears the flag so that answers still under way are ignored, and removes the listener so
    // that a later deep link can't start a load for an unmounted tab.
    return () => {
      live.current = false;
      subscription.remove();
    };
  }, []);

  // The calls are started side by side and none waits for another, so the groups may arrive before
  // or after the home data.
  useEveryFocus(navigation, () => {
    void loadData();
    void getCustomerType();
    void fetchProductGroups();
  });

  // The cold-start push: acted on only when the store's record is set while the tab is mounted.
  const seenNotification = useRef<NotificationNavigation | null>(notificationData);
  // The ref begins with the record present at the first render, so the run at mount finds them
  // equal and returns. A record already there when the tab appears is therefore not acted on here.
  useEffect(() => {
    if (notificationData === seenNotification.current) return;
    // Stored before the null check, so a cleared record counts as seen too. Setting the same
    // object again after a null is then treated as new.
    seenNotification.current = notificationData;
    if (!notificationData) return;
    if (notificationData.navigate) {
      // The spread gives the target screen its own top-level object, and missing data becomes an
      // empty one.
      void navigateByName(notificationData.navigate, { ...notificationData.data });
    } else {
      // A record without a target screen is shown as an alert. A missing title becomes an empty
      // string, while a missing body stays undefined instead of turning into the word "undefined".
      const push = notificationData.data as { title?: unknown; body?: unknown };
      void showAlert(String(push.title ?? ''), push.body === undefined ? undefined : String(push.body));
    }
  }, [notificationData]);

  // A route parameter that newly brings a push with a title shows it.
  const shownParams = useRef(route.params);
  // Needs a step from no parameters at all to parameters with a titled push. Those present at
  // mount are already in the ref and so stay silent, and so does a change from one set of
  // parameters to another.
  useEffect(() => {
    const before = shownParams.current;
    // Updated before any decision, so each change is compared with the parameters just before it
    // and not with those at mount.
    shownParams.current = route.params;
    const push = route.params?.notificationData;
    if (!before && push?.title) {
      void showAlert(String(push.title), push.body === undefined ? undefined : String(push.body));
    }
  }, [route.params]);

  // The casts switch off the compiler's check, so callers must pass the `kind` that fits the item:
  // "products" from the recommendations, "accessories" from the accessory strip. The reload runs
  // the home load again, but only while the tab is mounted.
  const addToWishList = (item: EshopProduct | Accessory, kind: 'products' | 'accessories') =>
    wishlistOnce(() =>
      AddItemToWishlist(
        kind === 'products' ? { kind, item: item as EshopProduct } : { kind, item: item as Accessory },
        { setLoading: whileMounted(setLoading), reload: () => (live.current ? homeLoad() : undefined) },
      ),
    );

  // Logs the accessory's id before leaving; both the card itself and its buy button come here.
  const openDetail = (accessory: Accessory) => {
    logCountly('Accessories_Detail', { customerId: customerId(), productId: accessory.id });
    void navigate('Detail', { selectedItem: accessory });
  };

  // `satisfies` checks the parameters against the list route at compile time. A group named
  // "Refrigerators" opens with the heading "REFRIGERATORS", and a missing name gives an empty
  // heading.
  const openList = (group: ProductGroupOption) =>
    void navigate('ProductListNew', {
      product_group_id: group.product_group_id,
      buy_product: true,
      headerTitle: String(group.product_name ?? '').toUpperCase(),
    } satisfies ShopParamList['ProductListNew']);

  // Shared by the card and its "BUY NOW" button, which both lead to the details.
  const openProduct = (product: EshopProduct) => void navigate('ProductDetails', { selectedItem: product });

  return (
    <View style={s.screen}>
      <VelHeader
        leftComponent={<IconCustom name="menuBtn" action={() => drawer.current?.open()} />}
        title={EShopTexts.title}
        titleStyle={s.title}
        rightComponent={
          <View style={s.headerIcons}>
            <IconCustom name="searchBtn" action={() => void navigate('Search')} containerStyle={s.headerIconBox} />
            <IconCustom
              name="heartNavBtn"
              action={() => navigation.navigate('Wishlist')}
              containerStyle={s.headerIconBox}
            />
            <IconCustom
              name="cartBtn"
              cartCount={cartCount}
              action={() => void navigate('MyCart')}
              containerStyle={s.headerIconBox}
            />
          </View>
        }
      >
        <FlatList
          data={groups ?? []}
          numColumns={2}
          keyExtractor={(group, index) => `${String(group.product_group_id)}:${index}`}
          columnWrapperStyle={s.gridRow}
          contentContainerStyle={s.content}
          renderItem={({ item }) => <CategoryTile group={item} onOpen={openList} />}
          ListHeaderComponent={
            <>
              {products.length > 0 ? (
                <View>
                  <ImageBackground
                    source={pictures.celebrations}
                    style={s.banner}
                    imageStyle={s.fill}
                    resizeMode="cover"
                  >
                    <VelText style={s.bannerLead}>{EShopTexts.lookingFor}</VelText>
                    <VelText style={s.bannerTitle}>{EShopTexts.recommended}</VelText>
                  </ImageBackground>
                  <FlatList
                    horizontal
                    data={products}
                    keyExtractor={(p, i) => `${String(p.product_id ?? '')}:${i}`}
                    showsHorizontalScrollIndicator={false}
                    contentContainerStyle={s.strip}
                    renderItem={({ item }) => (
                      <ProductCard
                        productDetails={item}
                        productName={`${item.product_name ?? ''} ${item.model_name ?? ''}`}
                        productImage={item.thumb_img ? { uri: item.thumb_img } : undefined}
                        productHighlight={item.sku}
                        productPrice={item.price}
                        productDiscountedPrice={item.special_price}
                        rating={Number(item.average_rating) || 0}
                        totalRating={reviewsText(item.total_reviews)}
                        buttonTitle={EShopTexts.buyNow}
                        action={() => openProduct(item)}
                        productBuyNowAction={() => openProduct(item)}
                        wishlistAction={() => void addToWishList(item, 'products')}
                      />
                    )}
                  />
                </View>
              ) : null}

              <ImageBackground source={pictures.explore} style={s.exploreBox} imageStyle={s.fill} resizeMode="cover">
                <VelText style={s.sectionTitle}>{EShopTexts.explore}</VelText>
              </ImageBackground>
            </>
          }
          ListFooterComponent={
            <>
              <ImageBackground source={pictures.premium} style={s.premium} imageStyle={s.fill} resizeMode="cover">
                <VelText style={s.premiumLead}>{EShopTexts.premiumLead}</VelText>
                <VelText style={s.premiumTitle}>{EShopTexts.premiumTitle}</VelText>
                <VelText style={s.knowMore}>{EShopTexts.knowMore}</VelText>
              </ImageBackground>

              <View style={s.amc}>
                <Image source={pictures.celebrations} style={s.amcPicture} resizeMode="cover" />
                <View style={s.amcBody}>
                  {appliances.length > 0 ? (
                    <>
                      <VelText style={s.amcTitle}>{EShopTexts.covered}</VelText>
                      <VelText style={s.amcText}>
                        {`${EShopTexts.amcBefore}${String(amcCount)}${EShopTexts.amcAfter}`}
                      </VelText>
                      <View style={s.amcButtons}>
                        <VelButton
                          title={EShopTexts.review}
                          action={() => void navigate('AmcPlans')}
                          buttonStyle={s.amcButton}
                          titleStyle={s.amcButtonTitle}
                        />
                        <VelButton
                          title={EShopTexts.buyAmc}
                          action={() => void navigate('AmcPlans')}
                          buttonStyle={s.amcButton}
                          titleStyle={s.amcButtonTitle}
                        />
                      </View>
                    </>
                  ) : (
                    <>
                      <VelText style={s.amcText}>{EShopTexts.noAppliances}</VelText>
                      <View style={s.amcButtons}>
                        <VelButton
                          title={EShopTexts.addProduct}
                          action={() => void navigate('AddAppliance')}
                          buttonStyle={s.amcButton}
                          titleStyle={s.amcButtonTitle}
                        />
                      </View>
                    </>
                  )}
                </View>
                <Image source={pictures.refrigerator} style={s.fridge} resizeMode="contain" />
              </View>

              {accessories ? (
                <View>
                  <VelText style={s.accessoriesLead}>{EShopTexts.accessoriesLead}</VelText>
                  <VelText style={s.sectionTitle}>{EShopTexts.accessoriesTitle}</VelText>
                  <FlatList
                    horizontal
                    data={accessories}
                    keyExtractor={(a, i) => `${String(a.id ?? '')}:${i}`}
                    showsHorizontalScrollIndicator={false}
                    contentContainerStyle={s.strip}
                    renderItem={({ item }) => (
                      <AccessoriesCard
                        productDetails={item}
                        productName={item.accessories_name}
                        productImage={item.image ? { uri: item.image } : undefined}
                        action={() => openDetail(item)}
                        productBuyNowAction={() => openDetail(item)}
                        heartAction={() => void addToWishList(item, 'accessories')}
                      />
                    )}
                  />
                </View>
              ) : null}
            </>
          }
        />
      </VelHeader>
      {loading ? <Loader /> : null}
    </View>
  );
}

/** A category of the grid: its picture (a placeholder until it loads) and its name in capitals. */
function CategoryTile({ group, onOpen }: { group: ProductGroupOption; onOpen: (g: ProductGroupOption) => void }) {
  const s = styles();
  // Turned true only by the picture's onLoad. Until then the real picture is mounted but
  // transparent, since it has to be mounted to load at all. A group without an icon, or one whose
  // picture fails to load, keeps the placeholder.
  const [loaded, setLoaded] = useState(false);
  // Also the tile's accessibility label, so a screen reader hears the name that is shown.
  const name = String(group.product_name ?? '').toUpperCase();
  return (
    <Pressable style={s.tile} onPress={() => onOpen(group)} accessibilityRole="button" accessibilityLabel={name}>
      <View style={s.tileImageBox}>
        {loaded ? null : <Image source={pictures.loading} style={s.tileImage} resizeMode="contain" />}
        {group.icon ? (
          <Image
            source={{ uri: group.icon }}
            style={[s.tileImage, loaded ? null : s.hidden]}
            resizeMode="contain"
            onLoad={() => setLoaded(true)}
          />
        ) : null}
      </View>
      <VelText style={s.tileName}>{name}</VelText>
    </Pressable>
  );
}

/**
 * Two tiles of 48% leave a 4% gap between them, and a single last tile stays on the left. Both
 * tile images are absolutely placed in the same 110-unit box, so the loaded picture takes the
 * placeholder's spot without moving the name below. The AMC picture is absolute as well and comes
 * first in its panel, so the texts are drawn over it.
 */
const styles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.mist },
  // The header's icons at the kit's own size, spaced as on the home tab.
  headerIcons: { flexDirection: 'row', alignItems: 'center' },
  headerIconBox: { marginLeft: unit(14) },
  title: { flex: 1, fontFamily: Fonts.montserratBold, fontSize: unit(20), color: Palette.ink },
  content: { paddingBottom: unit(40) },
  // A section's picture covers the whole section, not the picture's own width.
  fill: { width: '100%', height: '100%' },
  banner: { padding: unit(20) },
  bannerLead: { fontFamily: Fonts.montserratMedium, fontSize: unit(14), color: Palette.ink },
  bannerTitle: { fontFamily: Fonts.montserratBold, fontSize: unit(20), color: Palette.ink },
  strip: { paddingHorizontal: unit(10), gap: unit(12) },
  exploreBox: { padding: unit(20), marginTop: unit(10) },
  sectionTitle: {
    fontFamily: Fonts.montserratBold,
    fontSize: unit(20),
    color: Palette.ink,
    paddingHorizontal: unit(20),
    marginBottom: unit(10),
  },
  gridRow: { justifyContent: 'space-between', paddingHorizontal: unit(20) },
  tile: {
    width: '48%',
    backgroundColor: Palette.paper,
    borderRadius: unit(10),
    padding: unit(14),
    marginBottom: unit(16),
    alignItems: 'center',
    ...AppConfiguration.shadow,
  },
  tileImageBox: { width: '100%', height: unit(110) },
  tileImage: { position: 'absolute', width: '100%', height: unit(110) },
  hidden: { opacity: 0 },
  tileName: { marginTop: unit(10), fontFamily: Fonts.montserratBold, fontSize: unit(14), color: Palette.ink },
  premium: { margin: unit(20), padding: unit(24), borderRadius: unit(10), overflow: 'hidden' },
  premiumLead: { fontFamily: Fonts.montserratRegular, fontSize: unit(14), color: Palette.paper },
  premiumTitle: { fontFamily: Fonts.montserratBold, fontSize: unit(20), color: Palette.paper, marginVertical: unit(8) },
  knowMore: { fontFamily: Fonts.montserratBold, fontSize: unit(14), color: Palette.gold },
  amc: {
    flexDirection: 'row',
    backgroundColor: Palette.blue,
    marginHorizontal: unit(20),
    borderRadius: unit(10),
    overflow: 'hidden',
    marginBottom: unit(20),
  },
  amcPicture: { position: 'absolute', width: '100%', height: '100%', opacity: 0.15 },
  amcBody: { flex: 1, padding: unit(20) },
  amcTitle: { fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.paper },
  amcText: { fontFamily: Fonts.montserratMedium, fontSize: unit(14), color: Palette.paper, marginTop: unit(8) },
  amcButtons: { flexDirection: 'row', gap: unit(12), marginTop: unit(16) },
  amcButton: {
    backgroundColor: Palette.paper,
    borderRadius: unit(5),
    paddingVertical: unit(10),
    paddingHorizontal: unit(16),
  },
  amcButtonTitle: { fontFamily: Fonts.montserratBold, fontSize: unit(13), color: Palette.blue },
  fridge: { width: unit(80), height: unit(140), alignSelf: 'flex-end' },
  accessoriesLead: {
    fontFamily: Fonts.montserratMedium,
    fontSize: unit(14),
    color: Palette.slateText,
    paddingHorizontal: unit(20),
  },
}));

/**
 * Created once, outside the component: building it during a render would give React a new
 * component type each time, and the view would remount and lose its state.
 */
const Connected = StoreConnectedContainer('homeTab', EShopHomeView);

/** The "E-Shop" tab, connected to the store's cold-start push record. */
export function EShopHomeScreen(props: RouteProps) {
  // The navigator's props pass straight through; the view's notificationData is not among them and
  // has to come from the container.
  return <Connected {...props} />;
}

export default EShopHomeScreen;
