/*
 * Shows one product group as a two-column grid that can be narrowed by sub-category, sorted, and
 * filtered by a query. A load goes through the store: callDataAPI asks for the group, then reads
 * the answer back from the latest props and copies it into local state. Chip and sort work on
 * products already loaded, while a filter causes a new request. A filter choice arrives through
 * route parameters and storage and is picked up on focus. Refs carry what the async continuations
 * need after an await: newest props, filter groups, applied query, and whether the screen is still
 * mounted.
 */
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, View } from 'react-native';
import { BusyOverlay } from './BusyOverlay';

import { ComingSoon } from '../../components/ComingSoon';
import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { sameId } from '../../components/shopDisplay';
import { VelBottomOption } from '../../components/VelBottomOption';
import { VelHeader } from '../../components/VelHeader';
import { VelText } from '../../components/VelText';
import { NavigationService } from '../../navigation/NavigationService';
import type { ScreenPropsOf } from '../../navigation/routeTable';
import type { ScreenNavigation } from '../../navigation/types';
import { Analytics } from '../../services/AnalyticsHelpers';
import { Palette } from '../../services/AppConfiguration';
import { isSuccess } from '../../services/responseStatus';
import { storage } from '../../services/storage';
import { StorageKeys } from '../../services/StorageKeys';
import { StoreConnectedContainer, type FullShapeProps } from '../../state/StoreConnectedContainer';
import { showAlert } from '../shared/showAlert';
import { useEveryFocus } from '../shared/useEveryFocus';
import { useSingleFlight } from '../shared/useSingleFlight';
import { delayedFailureAlert } from './failureAlert';
import {
  ALL_CHIP,
  buildFilterQuery,
  heldOrStoredGroups,
  keptChip,
  selectedSort,
  shownProducts,
  SORT_OPTIONS,
  toggleSort,
  unselectedGroups,
  type FilterChip,
  type SortKey,
} from './productListRules';
import { AddItemToWishlist, CartCountRefresh } from '../home/sharedBlocks';
import { ProductTile } from './ProductTile';
import { fetchProductFilters } from './requests';
import type { ShopParamList } from './routes';
import type { EshopProduct, FilterGroup, SubCategory } from './types';

/**
 * productHome is a marker rather than a caption: a screen opened with exactly this title has it
 * replaced by product_group_name after the first successful load.
 */
export const ProductListTexts = {
  loading: 'Loading...',
  comingSoonHeading: 'COMING SOON',
  comingSoonText: 'We are currently adding products and will soon be updating in the app.',
  all: 'All',
  sort: 'Sort',
  filter: 'Filter',
  view: 'Product List View',
  productHome: 'PRODUCTHOME',
} as const;

/**
 * The part of the store's answer that callDataAPI reads. The fields are optional because a failing
 * answer may lack them, so the arrays are checked before use.
 */
interface ListingFields {
  data?: EshopProduct[];
  sub_category?: SubCategory[];
  product_group_name?: string;
}

type Navigation = Pick<ScreenNavigation, 'navigate' | 'goBack' | 'isFocused' | 'addListener'>;

type RouteProps = Omit<ScreenPropsOf<ShopParamList, 'ProductListNew'>, 'navigation'> & { navigation: Navigation };

export type ProductListProps = RouteProps & FullShapeProps;

/** Every product of one product group for the customer's pincode, with chips, sort and filters. */
export function ProductListView(props: ProductListProps) {
  const { navigation, route } = props;
  const s = styles();
  const params = route.params ?? {};
  const groupId = params.product_group_id;

  // The answer's products as received. Chip and sort never change this list; they are applied to
  // it at render.
  const [loaded, setLoaded] = useState<EshopProduct[]>([]);
  const [subCategories, setSubCategories] = useState<SubCategory[]>([]);
  const [chip, setChip] = useState<string | number>(ALL_CHIP);
  // The options are copied so that the selected flags of this mount live on its own objects, not
  // on the shared SORT_OPTIONS constant.
  const [sortingOptions, setSortingOptions] = useState(() => SORT_OPTIONS.map((o) => ({ ...o })));
  const [expandOptions, setExpandOptions] = useState(false);
  const [selectedFilters, setSelectedFilters] = useState<FilterChip[]>([]);
  const [showComingSoon, setShowComingSoon] = useState(false);
  const [cartCount, setCartCount] = useState<number | string>(0);
  const [headerTitle, setHeaderTitle] = useState(params.headerTitle ?? '');
  // Starts true so that the first render already shows the loading text and not an empty grid.
  const [loading, setLoading] = useState(true);

  // Values the answers' continuations read: always the latest.
  const latest = useRef(props);
  // With no dependency list this runs after every commit. callDataAPI depends on it: the store's
  // answer arrives as a prop, and a continuation that used its own closure would read the props
  // from before the request.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Kept in a ref because changing a selection here must not redraw by itself; the visible chips
  // come from selectedFilters.
  const filterOptions = useRef<FilterGroup[]>([]);
  // Belongs together with appliedQuery: both are set when a filtered load succeeds and both are
  // cleared by resetProductFilters. A filtered request that fails leaves them as they were.
  const filtered = useRef(false);
  const appliedQuery = useRef('');
  // Mirrors headerTitle so that a load still running can test the current title; the state value
  // in its closure could be old. Change both through changeTitle.
  const title = useRef(headerTitle);
  const live = useRef(true);
  // The lazy initialiser gives one alert object per mount. Its identity must stay fixed, since the
  // opening effect depends on it and would otherwise load again.
  const [failure] = useState(() => delayedFailureAlert({ checkOnline: true }));
  const wishlistOnce = useSingleFlight();

  const changeTitle = (text: string) => {
    title.current = text;
    setHeaderTitle(text);
  };

  // Fetches the filter groups and holds them with nothing selected. On a failing status the ref
  // stays empty, so the next successful product load asks again.
  const loadFilters = async () => {
    const answer = await fetchProductFilters(groupId);
    if (!live.current) return;
    if (isSuccess(answer)) filterOptions.current = unselectedGroups(Array.isArray(answer.data) ? answer.data : []);
    else if (answer.status === 30) void showAlert(answer.message ?? '');
  };

  /** One load of the group, with a filter query or none. */
  const callDataAPI = async (query: string | null) => {
    try {
      // The user is awaited first because the pincode is part of the request. Without a profile or
      // pincode an empty string is sent.
      const profile = await latest.current.user;
      if (!live.current) return;
      setLoading(true);
      // The result is not returned here but read from props below, so the store's update has to be
      // committed by the time this await ends.
      await latest.current.getAccessriesData('All', groupId ?? '', true, query, profile?.pincode ?? '');
      if (!live.current) return;
      const answer = (latest.current.response.response ?? {}) as { status?: unknown; message?: string } & ListingFields;
      // Three outcomes: success replaces the list, status 30 alerts and keeps the products on
      // screen, and any other status empties the list without the coming-soon notice.
      if (isSuccess(answer)) {
        const data = Array.isArray(answer.data) ? answer.data : [];
        const subs = Array.isArray(answer.sub_category) ? answer.sub_category : [];
        setLoaded(data);
        setSubCategories(subs);
        // The updater form hands keptChip the chip selected now, which the customer may have
        // changed while the request ran.
        setChip((current) => keptChip(current, subs));
        // The notice is for a group that is empty without a filter. A query that matches nothing
        // gives an empty grid instead.
        setShowComingSoon(!query && data.length === 0);
        // A load without a query does not clear these two; getProductFromQuery does that through
        // resetProductFilters.
        if (query) {
          filtered.current = true;
          appliedQuery.current = query;
        }
        // Asked for while no groups are held, so that a later load, such as one with a filter,
        // does not overwrite the selections. It is not awaited, so the products need not wait for
        // it.
        if (filterOptions.current.length === 0) void loadFilters();
        if (title.current === ProductListTexts.productHome) changeTitle(String(answer.product_group_name ?? ''));
      } else if (Number(answer.status) === 30) {
        void showAlert(answer.message ?? '');
      } else {
        setLoaded([]);
        setShowComingSoon(false);
      }
    } catch (error) {
      failure.show(error instanceof Error ? error.message : String(error));
    }
    // Reached after success, a failing status and a thrown error alike, so the spinner cannot
    // outlast the request. The early returns above skip it because the screen is gone by then.
    if (live.current) setLoading(false);
  };

  /** Load as at opening: the whole group; a push names the group's title. */
  const onFocusLoad = async () => {
    await callDataAPI(null);
    // Applied after the load, so the name from the push wins over a title that callDataAPI took
    // from the answer.
    const pgName = latest.current.route.params?.notificationData?.pg_name;
    if (live.current && latest.current.route.params?.notificationData) changeTitle(String(pgName ?? ''));
  };

  const resetProductFilters = () => {
    // Builds new groups and options instead of changing the held ones, because the same objects
    // are passed to the Filter screen as route parameters.
    filterOptions.current = filterOptions.current.map((g) => ({
      ...g,
      options: (g.options ?? []).map((o) => ({ ...o, selected: false })),
    }));
    setSelectedFilters([]);
    filtered.current = false;
    appliedQuery.current = '';
  };

  // Turns the held groups into a load. With selections it sends the built query; with a reset, or
  // when nothing is selected, it goes back to the whole group and clears the selections.
  const getProductFromQuery = (reset: boolean) => {
    setLoading(true);
    setSelectedFilters([]);
    if (reset) {
      // Must come before resetProductFilters, which clears the flag tested here. The whole group
      // is requested again if a filtered answer had replaced it.
      if (filtered.current) void callDataAPI(null);
      resetProductFilters();
      return;
    }
    // Chips and query come from the same groups in one pass, so the labels shown match the request
    // sent.
    const { query, chips } = buildFilterQuery(filterOptions.current);
    setSelectedFilters(chips);
    if (query) {
      void callDataAPI(query);
      return;
    }
    if (filtered.current) void callDataAPI(null);
    resetProductFilters();
  };

  const getCartItemCount = () =>
    CartCountRefresh({
      // The refresh can finish after the screen has gone, so both callbacks test live first.
      setCount: (count) => {
        if (live.current) setCartCount(count);
      },
      setLoading: (on) => {
        if (live.current) setLoading(on);
      },
      writeProcessValue: true,
    });

  // Applies the choice left in storage when the route parameters say a filter was used. A failed
  // read counts as nothing stored, and then the list stays as it is.
  const applyFilter = async () => {
    const current = latest.current.route.params;
    if (!current?.filterUsed) return;
    const stored = await storage.getItem(StorageKeys.filterData).catch(() => null);
    if (stored === null || !live.current) return;
    filterOptions.current = heldOrStoredGroups(filterOptions.current, stored);
    getProductFromQuery(current.reset === true);
  };

  // An effect event reads the current params and functions without making them dependencies, so a
  // parameter change does not repeat the alert, the analytics view and the load.
  const opening = useEffectEvent(() => {
    const note = params.notificationData;
    // A missing body is passed on as undefined; String() would turn it into the visible word
    // "undefined".
    if (note?.title) void showAlert(String(note.title), note.body === undefined ? undefined : String(note.body));
    Analytics.recordView(ProductListTexts.view);
    void onFocusLoad();
  });

  useEffect(() => {
    // Set here as well as in useRef because the cleanup sets it to false; if React runs the effect
    // again, answers would otherwise be ignored.
    live.current = true;
    // The load changes state only after its first await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    opening();
    return () => {
      live.current = false;
      failure.cancel();
    };
  }, [failure]);

  useEveryFocus(navigation, () => {
    void applyFilter();
    void getCartItemCount();
  });

  // Passes through useSingleFlight, and gives AddItemToWishlist a way to refresh the list. The
  // refs are read when the reload happens, not at the press, so a filter applied in between is
  // respected.
  const addToWishList = (item: EshopProduct) =>
    wishlistOnce(() =>
      AddItemToWishlist(
        { kind: 'products', item },
        // The reload keeps the applied filter.
        { reload: () => (live.current ? callDataAPI(filtered.current ? appliedQuery.current : null) : undefined) },
      ),
    );

  const openDetail = (item: EshopProduct) => navigation.navigate('ProductDetails', { selectedItem: item });

  const selectSortOptions = (key: SortKey) => setSortingOptions((options) => toggleSort(options, key));

  // The groups held now go last: a `filters` left among the route's parameters is stale.
  const openFilter = () =>
    navigation.navigate('Filter', { ...params, filters: filterOptions.current, page: 'ProductListNew' });

  // Recomputed at each render from the loaded products, so changing chip or sort needs no request.
  const shown = shownProducts(loaded, chip, selectedSort(sortingOptions));

  // Tests loaded, not shown: when a chip matches no product the row must stay, or there would be
  // no way back to "All".
  const chips =
    loaded.length > 0 ? (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={s.chips}
        accessibilityRole="tablist"
        testID="sub-category-chips"
      >
        {[
          { sub_product_group_id: ALL_CHIP, sub_product_name: ProductListTexts.all } as SubCategory,
          ...subCategories,
        ].map((sub) => {
          const id = sub.sub_product_group_id ?? '';
          // "All" is not a sub-category of the answer, so it is matched by its constant; real ids
          // go through sameId.
          const selected = id === ALL_CHIP ? chip === ALL_CHIP : sameId(id, chip);
          return (
            <Pressable
              key={String(id)}
              onPress={() => setChip(id)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              style={s.chip}
            >
              <VelText style={[s.chipText, { color: selected ? Palette.ink : Palette.slate }]}>
                {sub.sub_product_name}
              </VelText>
            </Pressable>
          );
        })}
      </ScrollView>
    ) : null;

  // Loading takes precedence over the coming-soon notice. Filter chips are independent of both: a
  // pair such as ['Size', ['S', 'M']] is drawn as "Size" and "S, M".
  const listHeader = (
    <View>
      {loading ? (
        <VelText style={s.loadingText}>{ProductListTexts.loading}</VelText>
      ) : showComingSoon ? (
        <ComingSoon heading={ProductListTexts.comingSoonHeading} text={ProductListTexts.comingSoonText} />
      ) : null}
      {selectedFilters.length > 0 ? (
        <View style={s.filterChips}>
          {selectedFilters.map(([label, options]) => (
            <View key={label} style={s.filterChip} testID="filter-chip">
              <VelText style={s.filterChipLabel}>{label}</VelText>
              <View style={s.filterChipDivider} />
              <VelText style={s.filterChipValues}>{options.join(', ')}</VelText>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );

  // Given to VelBottomOption as a function. Choosing an option leaves the panel open, since
  // expandOptions is changed by the Sort button alone.
  const sortPanel = () => (
    <View style={s.sortPanel} accessibilityRole="radiogroup">
      {sortingOptions.map((o) => (
        <Pressable
          key={o.key}
          onPress={() => selectSortOptions(o.key)}
          accessibilityRole="radio"
          accessibilityState={{ checked: o.selected === true }}
          aria-checked={o.selected === true}
          style={[s.sortOption, o.selected ? s.sortOptionSelected : null]}
        >
          <VelText style={[s.sortText, o.selected ? s.sortTextSelected : null]}>{o.label}</VelText>
        </Pressable>
      ))}
    </View>
  );

  // Keys join product id and position, so a repeated or missing id still gives a distinct key:
  // product 7 in third place is "7:2", one without an id ":2". columnWrapperStyle is allowed
  // because numColumns is above 1; React Native rejects it on a single-column list.
  return (
    <View style={s.screen}>
      <VelHeader
        leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} style={s.icon} />}
        title={headerTitle}
        titleStyle={s.title}
        rightComponent={
          <View style={s.headerIcons}>
            <IconCustom name="searchBtn" action={() => navigation.navigate('Search')} style={s.icon} />
            <IconCustom name="heartNavBtn" action={() => navigation.navigate('Wishlist')} style={s.icon} />
            <IconCustom
              name="cartBtn"
              cartCount={cartCount}
              action={() => void NavigationService.navigate('MyCart')}
              style={s.icon}
            />
          </View>
        }
        footer={chips}
      >
        <FlatList
          data={shown}
          numColumns={2}
          keyExtractor={(item, index) => `${String(item.product_id ?? '')}:${index}`}
          ListHeaderComponent={listHeader}
          columnWrapperStyle={s.row}
          contentContainerStyle={s.grid}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={5}
          renderItem={({ item }) => <ProductTile item={item} onOpen={openDetail} onHeart={addToWishList} />}
        />
        <VelBottomOption
          leftOptionTitle={ProductListTexts.sort}
          leftOptionIcon="exchange"
          leftAction={() => setExpandOptions((open) => !open)}
          rightOptionTitle={ProductListTexts.filter}
          rightOptionIcon="signal"
          rightAction={openFilter}
          showDivider
          expandOptions={expandOptions}
          expandableOptions={sortPanel}
        />
      </VelHeader>
      {loading ? <BusyOverlay testID="list-spinner" /> : null}
    </View>
  );
}

/**
 * chipText has no colour because the chip adds it by selection. The "Selected" styles come later
 * in their style arrays and so override the base: blue text on an open box becomes paper on blue.
 */
const styles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.mist },
  icon: { width: unit(40), height: unit(40) },
  headerIcons: { flexDirection: 'row', gap: unit(14) },
  title: { flex: 1, fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.ink },
  chips: { paddingHorizontal: unit(10), paddingBottom: unit(10), gap: unit(20) },
  chip: { paddingVertical: unit(6) },
  chipText: { fontFamily: Fonts.montserratBold, fontSize: unit(15) },
  loadingText: {
    textAlign: 'center',
    color: Palette.slateText,
    fontFamily: Fonts.montserratMedium,
    fontSize: unit(15),
    marginVertical: unit(20),
  },
  filterChips: { flexDirection: 'row', flexWrap: 'wrap', padding: unit(10), gap: unit(10) },
  filterChip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.paper,
    borderRadius: unit(20),
    paddingHorizontal: unit(14),
    paddingVertical: unit(8),
  },
  filterChipLabel: { fontFamily: Fonts.montserratBold, fontSize: unit(13), color: Palette.ink },
  filterChipDivider: {
    width: unit(1),
    height: unit(20),
    backgroundColor: Palette.separator,
    marginHorizontal: unit(8),
  },
  filterChipValues: { fontFamily: Fonts.montserratRegular, fontSize: unit(13), color: Palette.ink },
  grid: { paddingBottom: unit(200), paddingHorizontal: unit(10) },
  row: { justifyContent: 'space-between' },
  sortPanel: { gap: unit(10) },
  sortOption: { borderWidth: unit(1), borderColor: Palette.blue, borderRadius: unit(5), padding: unit(12) },
  sortOptionSelected: { backgroundColor: Palette.blue },
  sortText: { fontFamily: Fonts.montserratMedium, fontSize: unit(14), color: Palette.blue, textAlign: 'center' },
  sortTextSelected: { color: Palette.paper },
}));

/**
 * Created once at module level. Wrapping inside the component would make a new component type at
 * each render, and React would remount the list and lose its state.
 */
const Connected = StoreConnectedContainer('full', ProductListView);

/** The route's screen, in the full store shape. */
export function ProductListScreen(props: RouteProps) {
  return <Connected {...props} />;
}

export default ProductListScreen;
