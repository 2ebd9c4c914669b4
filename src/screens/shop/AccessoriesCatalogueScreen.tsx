/*
 * Shows a two-column list of accessories under banners and type tiles, or the products of one
 * group when the route asks for them. Each focus starts the loads of the route's choice, a push
 * loads once on opening, and a tile tap loads its own type. The load methods put their answers in
 * the store, so after each await the code reads them from the newest props through the `latest`
 * ref and copies them into local state. Refs also hold what late answers must check: whether the
 * screen is still mounted, which list load is the newest and whether the reordering was done.
 */
import { CommonActions } from '@react-navigation/native';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, View } from 'react-native';
import { BusyOverlay } from './BusyOverlay';

import { AccessoriesCard } from '../../components/AccessoriesCard';
import { ComingSoon } from '../../components/ComingSoon';
import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { sameId } from '../../components/shopDisplay';
import { VelHeader } from '../../components/VelHeader';
import { VelText } from '../../components/VelText';
import { navigate } from '../../navigation/NavigationService';
import { resolveNavigation } from '../../navigation/navigationTargets';
import type { ScreenPropsOf } from '../../navigation/routeTable';
import type { AppNavigation } from '../../navigation/types';
import { ImageCarousel } from '../../platform/carousel';
import { clock } from '../../platform/clock';
import { getAppWindowSize } from '../../platform/window';
import { Analytics } from '../../services/AnalyticsHelpers';
import { Palette } from '../../services/AppConfiguration';
import { isClientFailure, isSuccess } from '../../services/responseStatus';
import { StoreConnectedContainer, type FullShapeProps } from '../../state/StoreConnectedContainer';
import { AddItemToWishlist, CartCountRefresh } from '../home/sharedBlocks';
import { loadFailureText } from '../shared/messageOf';
import { showAlert } from '../shared/showAlert';
import { useEveryFocus } from '../shared/useEveryFocus';
import { useSingleFlight } from '../shared/useSingleFlight';
import { ALL, catalogueBody, reorderByGroup, routeChoice } from './accessoryRules';
import { delayedFailureAlert } from './failureAlert';
import type { ShopParamList, ShopPushPayload } from './routes';
import type { Accessory, EshopProduct, ItemId, ProductTypeOption } from './types';

/**
 * `productHome` is compared, never drawn on purpose: a header title equal to it is replaced by the
 * group name of the next successful product answer. The two view texts go to analytics.
 */
export const CatalogueTexts = {
  title: 'PRODUCT ACCESSORIES',
  loading: 'Loading...',
  comingSoonHeading: 'COMING SOON',
  comingSoonText: 'We are currently adding products and will soon be updating in the app.',
  noProduct: 'No product found.',
  view: 'Accessories List View',
  productView: 'Product List View',
  productHome: 'PRODUCTHOME',
} as const;

/** The offset the page scrolls to after a load of one type, 200 ms later. */
export const TYPE_SCROLL_OFFSET = 545;
/**
 * The wait gives the new cards time to be laid out, as the list can't scroll to an offset its
 * content doesn't reach yet.
 */
export const TYPE_SCROLL_DELAY_MS = 200;

/**
 * Adds the parameters used by product mode and by pushes to the route's declared ones. The route's
 * params are cast to this type, so nothing checks them at run time.
 */
type CatalogueParams = NonNullable<ShopParamList['AccessoriesHome']> & {
  buy_product?: boolean;
  headerTitle?: string;
  notificationData?: ShopPushPayload;
};

/**
 * Narrows the navigation to the methods used here: `isFocused` and `addListener` serve the focus
 * hook, `dispatch` opens an accessory's detail.
 */
type RouteProps = Omit<ScreenPropsOf<ShopParamList, 'AccessoriesHome'>, 'navigation'> & {
  navigation: Pick<AppNavigation, 'navigate' | 'goBack' | 'dispatch' | 'isFocused' | 'addListener'>;
};

export type CatalogueProps = RouteProps & FullShapeProps;

/**
 * One list state serves both modes. Accessories are read by `id`, `accessories_name` and `images`,
 * products by `product_id`, `product_name` and `thumb_img`, so a reader has to pick the fields by
 * mode.
 */
type Item = Accessory & EshopProduct;

/**
 * The store's answer is cast to this shape without a check, so readers test `data` and `banners`
 * with `Array.isArray` and convert `status` with `Number`.
 */
interface ListAnswer {
  status?: unknown;
  message?: string;
  data?: Item[];
  banners?: { image?: string }[];
  product_group_name?: string;
}

/**
 * Missing values become an empty string instead of the words "undefined" or "null"; 0 stays "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The accessory banners, the types and the accessories (or, in product mode, one group's products). */
export function AccessoriesCatalogueView(props: CatalogueProps) {
  const { navigation, route } = props;
  const s = styles();
  const params = (route.params ?? {}) as CatalogueParams;
  // Fixed at the first render, so later changes of the route's params can't switch a mounted
  // screen between accessories and products. `pushMode` is read afresh on each render.
  const [productMode] = useState(() => params.buy_product === true);
  const pushMode = params.buy_accessory === true;
  const { width } = getAppWindowSize();

  const [types, setTypes] = useState<ProductTypeOption[]>([]);
  // The last successful accessories load, used only for its length, which decides on the header's
  // parts. The cards are drawn from `shown`, which may be reordered and also holds products.
  const [accessories, setAccessories] = useState<Item[]>([]);
  const [shown, setShown] = useState<Item[]>([]);
  const [banners, setBanners] = useState<{ image?: string }[]>([]);
  const [activeBanner, setActiveBanner] = useState(0);
  const [selectedType, setSelectedType] = useState<ItemId | null>(null);
  // Starts true so that the first render, before any load has begun, counts as loading and not as
  // empty.
  const [busy, setBusy] = useState(true);
  const [comingSoon, setComingSoon] = useState(false);
  const [cartCount, setCartCount] = useState(0);
  const [headerTitle, setHeaderTitle] = useState(params.headerTitle ?? CatalogueTexts.title);
  const [productStatus, setProductStatus] = useState('');

  // The async functions below outlive the render that made them. After an await their own `props`
  // still hold the old answer, so they read the store's values through this ref.
  const latest = useRef(props);
  // It has no dependency list, so it runs after each commit. Being a layout effect, it is done
  // before the effects that start the loads.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // False once the screen is unmounted; late answers check it before they set state.
  const live = useRef(true);
  const reordered = useRef(false);
  // The number of types as a ref, because a list answer is handled in an older closure where the
  // `types` state may still be empty.
  const typesHeld = useRef(0);
  // Mirrors the header title for the same reason. It must be changed together with
  // `setHeaderTitle`, or the comparison with `productHome` uses a title no longer on show.
  const title = useRef(headerTitle);
  const list = useRef<FlatList<Item>>(null);
  // Made once by the state initializer, so the `cancel` at unmount reaches the same object that
  // `fail` used.
  const [failure] = useState(() => delayedFailureAlert({ checkOnline: true }));
  const wishlistOnce = useSingleFlight();
  // Only the newest list load is applied: two quick tile taps answered in
  // reverse order must not leave the first tap's cards under the second tile.
  const newestLoad = useRef(0);

  // The end of every thrown error, from the types as well as from the list. It also clears the
  // busy flag, which would otherwise keep the overlay up.
  const fail = (error: unknown) => {
    failure.show(error instanceof Error ? error.message : String(error));
    if (live.current) setBusy(false);
  };

  // React clears the list's ref at unmount, so a timer that fires after the screen is gone does
  // nothing.
  const scrollLater = () =>
    clock.setTimeout(
      () => list.current?.scrollToOffset({ offset: TYPE_SCROLL_OFFSET, animated: true }),
      TYPE_SCROLL_DELAY_MS,
    );

  // Applies the list answer now in the store. The order of the branches matters: success first,
  // then status 30 with its own message, then other client failures, and last the service's
  // refusal, which empties the list in product mode only. With no answer at all, just the busy
  // flag is cleared.
  const afterGetDataAPI = (type: ItemId, comingSoonAllowed: boolean) => {
    const answer = latest.current.response.response as ListAnswer | null;
    if (answer) {
      const data = Array.isArray(answer.data) ? answer.data : [];
      if (isSuccess(answer)) {
        setShown(data);
        // An empty answer counts as coming soon only for the route's own loads; a tile passes
        // false, so an empty type leaves the page blank.
        setComingSoon(comingSoonAllowed && data.length === 0);
        if (productMode) {
          setProductStatus(data.length === 0 ? CatalogueTexts.noProduct : '');
          // Works from the ref, so once the group's name is in place later answers leave the title
          // alone.
          if (title.current === CatalogueTexts.productHome) {
            title.current = text(answer.product_group_name);
            setHeaderTitle(title.current);
          }
        } else {
          setAccessories(data);
          setBanners(Array.isArray(answer.banners) ? answer.banners : []);
          const group = latest.current.route.params?.product_group_id;
          // Moves the route's group to the front, once per screen. For group 3, items 11 (group 7)
          // and 12 (group 3) are shown as 12, 11. If the types aren't held yet or the list is
          // empty, the flag stays false and a later load can still do it.
          if (group !== undefined && !reordered.current && typesHeld.current > 0 && data.length > 0) {
            reordered.current = true;
            setShown(reorderByGroup(data, group));
            scrollLater();
          }
        }
      } else if (Number(answer.status) === 30) {
        void showAlert(answer.message ?? '');
      } else if (isClientFailure(answer)) {
        // Not the service's answer: keep what the page shows and say so.
        void showAlert(loadFailureText(answer));
      } else if (productMode) {
        // The service answered without success, so in product mode the old products go and the
        // footer says that none were found.
        setShown([]);
        setProductStatus(CatalogueTexts.noProduct);
        setComingSoon(false);
      }
      // Does not look at the status: any answer to a request for one type scrolls the page.
      // Product mode and requests for all types stay where they are.
      if (!productMode && type !== ALL) scrollLater();
    }
    setBusy(false);
  };

  // Starts a list load and applies its answer if it is still wanted. `comingSoonAllowed` tells
  // whether an empty result may show the coming soon block. Errors are caught here, which lets
  // callers start it without awaiting it.
  const callDataAPI = async (type: ItemId, group: ItemId, comingSoonAllowed: boolean) => {
    // Takes the next number. If two taps get 2 and 3 and the answer to 2 comes last, 2 no longer
    // equals the counter and is dropped.
    const load = ++newestLoad.current;
    setBusy(true);
    try {
      if (productMode) {
        const profile = await latest.current.user;
        await latest.current.getAccessriesData(type, group, true, null, profile?.pincode ?? '');
      } else {
        await latest.current.getAccessriesData(type, group);
      }
      // A dropped load leaves the busy flag alone, since the newer load is still running or has
      // already cleared it.
      if (live.current && load === newestLoad.current) afterGetDataAPI(type, comingSoonAllowed);
    } catch (error) {
      if (load === newestLoad.current) fail(error);
    }
  };

  // Loads the tiles. It leaves the busy flag alone except when it throws, and an answer without
  // success keeps the tiles already held.
  const loadTypes = async () => {
    try {
      await latest.current.getProductType();
      if (!live.current) return;
      const answer = latest.current.responseProductType as {
        status?: unknown;
        message?: string;
        data?: unknown;
      } | null;
      if (answer && isSuccess(answer)) {
        const data = Array.isArray(answer.data) ? (answer.data as ProductTypeOption[]) : [];
        // Set along with the state, so a list answer arriving before the next render already sees
        // that there are types.
        typesHeld.current = data.length;
        setTypes(data);
      } else if (Number(answer?.status) === 30) {
        void showAlert(answer?.message ?? '');
      } else if (isClientFailure(answer)) {
        void showAlert(loadFailureText(answer ?? {}));
      }
    } catch (error) {
      fail(error);
    }
  };

  // The count shares the busy flag with the list load: when it finishes first, the overlay goes
  // although the list is still on its way.
  const getCartItemCount = () =>
    CartCountRefresh({
      setCount: (count) => {
        if (live.current) setCartCount(count);
      },
      setLoading: (on) => {
        if (live.current) setBusy(on);
      },
    });

  /** The loads of the route's own choice. */
  const loadRouteChoice = () => {
    // Read from the newest props, so a focus after the params changed loads the new choice.
    const { type, group } = routeChoice(latest.current.route.params);
    if (productMode) {
      void callDataAPI(ALL, group, true);
      // A notification's `pg_name` becomes the title at each of these loads, ahead of the product
      // answer. The answer then renames it only if it equals `productHome`.
      const note = (latest.current.route.params as CatalogueParams | undefined)?.notificationData;
      if (note) {
        title.current = text(note.pg_name);
        setHeaderTitle(title.current);
      }
      return;
    }
    // Started before the list because the reordering needs the types first. Neither waits for the
    // other, so the list can still win.
    void loadTypes();
    void callDataAPI(type, group, true);
  };

  // As an effect event it sees the current params without being a dependency, so the effect that
  // calls it doesn't run again when they change.
  const opening = useEffectEvent(() => {
    const note = params.notificationData;
    // Not awaited, so the loads go on behind the alert. A note without a title shows nothing, even
    // if it has a body.
    if (note?.title) void showAlert(text(note.title), note.body === undefined ? undefined : text(note.body));
    if (pushMode) {
      // A push loads once; later focuses reload nothing.
      loadRouteChoice();
      return;
    }
    Analytics.recordView(productMode ? CatalogueTexts.productView : CatalogueTexts.view);
  });

  useEffect(() => {
    // Set here and not only at creation: in development, strict mode runs the cleanup and then the
    // effect again on the same refs, and the flag would otherwise stay false and every answer
    // would be ignored.
    live.current = true;
    opening();
    return () => {
      live.current = false;
      failure.cancel();
    };
  }, [failure]);

  // A push is left out because `opening` has already loaded it; loading here too would send the
  // first request twice. The cart count is refreshed in both cases.
  useEveryFocus(navigation, () => {
    if (!pushMode) loadRouteChoice();
    void getCartItemCount();
  });

  // The tile is highlighted at once, before its answer. The request asks for all groups, so the
  // route's group no longer narrows the list.
  const selectType = (type: ProductTypeOption) => {
    const id = type.product_type_id ?? '';
    setSelectedType(id);
    void callDataAPI(id, ALL, false);
  };

  // Products go straight to their own route, while an accessory's target is resolved by name
  // first. When nothing is resolved, the tap does nothing.
  const openDetail = (item: Item) => {
    if (productMode) {
      navigation.navigate('ProductDetails', { selectedItem: item });
      return;
    }
    // The stack's own way in, without the consent gate.
    const target = resolveNavigation('Detail', { selectedItem: item });
    if (target) navigation.dispatch(CommonActions.navigate(target.name, target.params));
  };

  // One post per heart tap, however quickly it is tapped again.
  const addToWishList = (item: Item) =>
    wishlistOnce(() => AddItemToWishlist(productMode ? { kind: 'products', item } : { kind: 'accessories', item }));

  // Picks which block stands under the banners: the grid, the loading text, coming soon or none.
  // It is given the length of `accessories`, not of `shown`.
  const body = catalogueBody({
    productMode,
    types: types.length,
    accessories: accessories.length,
    busy,
    comingSoon,
  });
  const showBanners = !productMode && banners.length > 0 && types.length > 0 && accessories.length > 0;
  // Accessories wait for the types, so cards that arrive first stay hidden until there are tiles.
  // Products have no tiles to wait for.
  const showCards = shown.length > 0 && (productMode || types.length > 0);
  // Three tiles of 30 % a row: the row's padding and the two gaps share the 10 % left.
  const tileWidth = width * 0.3;
  // With a width of 400 and a scaled padding of 10, the tiles take 360 and the padding 20, which
  // leaves 20, or 10 for each gap. Rounding down keeps the row from exceeding the width and
  // wrapping, and the lower bound of 0 prevents a negative gap.
  const tileGap = Math.max(0, Math.floor((width - 3 * tileWidth - 2 * unit(TILE_ROW_PADDING)) / 2));

  // Passed to the list as its header, so it scrolls away with the cards, and the scroll offset is
  // counted from the top of the banners.
  const header = (
    <View>
      {showBanners ? (
        <View style={s.banners}>
          <ImageCarousel
            images={banners.map((b) => ({ uri: text(b.image) }))}
            width={width - unit(40)}
            height={unit(160)}
            resizeMode="stretch"
            loop
            autoplay
            autoplayInterval={2000}
            showDots={false}
            onIndexChange={setActiveBanner}
            imageLabel={(i, n) => `Banner ${i + 1} of ${n}`}
          />
          <View style={s.dots} testID="banner-dots">
            {banners.map((_, index) => (
              <View key={index} style={[s.dot, index === activeBanner ? s.dotActive : null]} />
            ))}
          </View>
        </View>
      ) : null}
      {body === 'grid' ? (
        <View style={[s.grid, { columnGap: tileGap }]} testID="type-grid" accessibilityRole="tablist">
          {types.map((type, index) => {
            // The null check comes first, so before any tap no tile is compared at all, not even
            // one without an id.
            const selected = selectedType !== null && sameId(selectedType, type.product_type_id);
            return (
              <Pressable
                key={`${text(type.product_type_id)}:${index}`}
                style={[s.tile, { width: tileWidth }, selected ? s.tileSelected : null]}
                onPress={() => selectType(type)}
                accessibilityRole="tab"
                accessibilityLabel={text(type.product_type_name)}
                accessibilityState={{ selected }}
                aria-selected={selected}
              >
                {type.product_type_image ? (
                  <Image
                    source={{ uri: type.product_type_image }}
                    style={[s.tileImage, { tintColor: selected ? Palette.paper : Palette.typeTint }]}
                  />
                ) : null}
                <VelText style={[s.tileName, { color: selected ? Palette.paper : Palette.black }]}>
                  {text(type.product_type_name)}
                </VelText>
              </Pressable>
            );
          })}
        </View>
      ) : body === 'loading' ? (
        <VelText style={s.loading}>{CatalogueTexts.loading}</VelText>
      ) : body === 'comingSoon' ? (
        <ComingSoon heading={CatalogueTexts.comingSoonHeading} text={CatalogueTexts.comingSoonText} />
      ) : null}
    </View>
  );

  // The list's keys end with the index, so items with a missing or repeated id still get distinct
  // keys. The footer text waits until the screen is no longer busy, or "No product found." could
  // appear during a reload. The overlay comes last, which draws it above the page.
  return (
    <View style={s.screen}>
      <VelHeader
        leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} style={s.icon} />}
        title={headerTitle}
        titleStyle={s.title}
        rightComponent={
          <View style={s.headerIcons}>
            <IconCustom name="searchBtn" action={() => void navigate('Search')} style={s.icon} />
            <IconCustom name="cartBtn" cartCount={cartCount} action={() => void navigate('MyCart')} style={s.icon} />
          </View>
        }
      >
        <FlatList
          ref={list}
          data={showCards ? shown : []}
          numColumns={2}
          keyExtractor={(item, index) => `${text(productMode ? item.product_id : item.id)}:${index}`}
          ListHeaderComponent={header}
          ListFooterComponent={
            productMode && shown.length === 0 && !busy && productStatus ? (
              <VelText style={s.loading}>{productStatus}</VelText>
            ) : null
          }
          columnWrapperStyle={s.row}
          contentContainerStyle={s.content}
          renderItem={({ item }) => (
            <AccessoriesCard
              productDetails={item}
              productName={productMode ? item.product_name : item.accessories_name}
              productImage={
                productMode
                  ? item.thumb_img
                    ? { uri: item.thumb_img }
                    : undefined
                  : item.images?.[0]
                    ? { uri: item.images[0] }
                    : undefined
              }
              action={() => openDetail(item)}
              productBuyNowAction={() => openDetail(item)}
              heartAction={() => void addToWishList(item)}
            />
          )}
        />
      </VelHeader>
      {busy ? <BusyOverlay testID="catalogue-busy" /> : null}
    </View>
  );
}

/**
 * Used by the grid's style and by the gap calculation, both through `unit`. If the two differed,
 * the third tile could wrap.
 */
const TILE_ROW_PADDING = 10;

/**
 * The tile has no width here and the grid no `columnGap`: both depend on the window's width and
 * are added inline at each render.
 */
const styles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.mist },
  icon: { width: unit(40), height: unit(40) },
  headerIcons: { flexDirection: 'row', gap: unit(14) },
  title: { flex: 1, fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.ink },
  content: { paddingBottom: unit(40) },
  banners: { padding: unit(20) },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: unit(8), marginTop: unit(10) },
  dot: { width: unit(12), height: unit(12), borderRadius: unit(6), borderWidth: unit(2), borderColor: Palette.paper },
  dotActive: { backgroundColor: Palette.paper },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingVertical: unit(20),
    paddingHorizontal: unit(TILE_ROW_PADDING),
    rowGap: unit(10),
  },
  tile: {
    height: unit(115),
    backgroundColor: Palette.paper,
    borderRadius: unit(8),
    alignItems: 'center',
    justifyContent: 'center',
    gap: unit(8),
  },
  tileSelected: { backgroundColor: Palette.blue },
  tileImage: { width: unit(40), height: unit(40) },
  tileName: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(13) },
  loading: {
    textAlign: 'center',
    color: Palette.slateText,
    fontFamily: Fonts.montserratMedium,
    fontSize: unit(15),
    marginVertical: unit(20),
  },
  row: { justifyContent: 'space-between', paddingHorizontal: unit(20) },
}));

/**
 * Created once, outside the component. Made during a render, it would be a new component type each
 * time, and React would remount the view and lose its state.
 */
const Connected = StoreConnectedContainer('full', AccessoriesCatalogueView);

/** The route `AccessoriesHome`, in the full store shape. */
export function AccessoriesCatalogueScreen(props: RouteProps) {
  return <Connected {...props} />;
}

export default AccessoriesCatalogueScreen;
