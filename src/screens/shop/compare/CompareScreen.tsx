/*
 * Draws a list of products as side-by-side columns, each with a card above text lines that two
 * tabs switch between highlights and specifications. The list comes from the route and is edited
 * in place, so a revision counter forces a redraw after each change. On mount the cart count is
 * fetched first, then the details of the entries that have a product id, and the answers are
 * written into those entries. The first card's measured height places the tab bar, which stays
 * hidden until then. Removing the last entry leaves the screen.
 */
import { FontAwesome } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View, type LayoutChangeEvent } from 'react-native';

import { Bulletin } from '../../../components/Bulletin';
import { drawer } from '../../../components/drawer';
import { Fonts } from '../../../components/fonts';
import { IconCustom } from '../../../components/IconCustom';
import { lazyStyles, unit } from '../../../components/kitStyles';
import { Loader } from '../../../components/Loader';
import { ProductCard } from '../../../components/ProductCard';
import { VelHeader } from '../../../components/VelHeader';
import { VelText } from '../../../components/VelText';
import { NavigationService } from '../../../navigation/NavigationService';
import type { ScreenPropsOf } from '../../../navigation/routeTable';
import type { ScreenNavigation } from '../../../navigation/types';
import { getAppWindowSize } from '../../../platform/window';
import { AppConfiguration, Palette } from '../../../services/AppConfiguration';
import { isSuccess } from '../../../services/responseStatus';
import { CartCountRefresh } from '../../home/sharedBlocks';
import { showAlert } from '../../shared/showAlert';
import { fetchProductView } from '../requests';
import type { CompareItem, ShopParamList } from '../routes';
import { hasProductId, highlightLines, specificationLines } from './compareRules';

/**
 * `remove` is not drawn: joined with the entry's sku, it becomes the accessibility label of the
 * cross.
 */
export const CompareTexts = {
  title: 'Compare',
  highlights: 'Highlights',
  specifications: 'Specifications',
  buyNow: 'BUY NOW',
  remove: 'Remove from compare',
} as const;

/** A compare entry once its details are in. */
export type CompareColumn = CompareItem & { highlights?: string[]; specifications?: string[] };

/**
 * These values double as property names of CompareColumn, so `entry[shownTab]` picks the lines to
 * draw without a mapping.
 */
type CompareTab = 'highlights' | 'specifications';

/**
 * Only `goBack` is needed from the prop, because moves to other screens go through
 * NavigationService.
 */
type Navigation = Pick<ScreenNavigation, 'goBack'>;

export type CompareProps = Omit<ScreenPropsOf<ShopParamList, 'CompareScreen'>, 'navigation'> & {
  navigation: Navigation;
};

/** Two or three products side by side: their cards, then their highlights or specifications. */
export function CompareScreen({ navigation, route }: CompareProps) {
  const s = styles();
  // The app's column, not the browser window: the tabs bar spans the column the screen is drawn in.
  const { width } = getAppWindowSize();
  // The compare list itself, shared with the tray: entries are edited in place.
  const [items] = useState<CompareColumn[]>(() => route.params?.itemsToCompare ?? []);
  // The number itself is not read. `items` keeps the same array reference while its content
  // changes, which React would not notice, so raising this counter is what brings a render.
  const [, setRevision] = useState(0);
  const [CartItemCount, setCartItemCount] = useState<number>(0);
  const [selectedTab, setSelectedTab] = useState<CompareTab>('highlights');
  const [showTabs, setShowTabs] = useState(false);
  // The bar is never drawn at this starting 0: `placeTabs` sets the position together with
  // `showTabs`, and the bar needs `showTabs`.
  const [tabsYPosition, setTabsYPosition] = useState(0);
  // A ref rather than state, so that callbacks still waiting on a request read the current value
  // and not the one from their own render.
  const live = useRef(true);
  const redraw = () => setRevision((n) => n + 1);

  useEffect(() => {
    // The ref outlives the cleanup below, which sets it to false. If the effect runs again, as
    // under React's Strict Mode in development, answers would otherwise be dropped.
    live.current = true;
    const loadDetails = (entry: CompareColumn) => {
      if (!hasProductId(entry)) return;
      void fetchProductView(entry.product_id).then((answer) => {
        // An answer belongs to the entry it was asked for; a removed entry gets nothing.
        if (!live.current || !items.includes(entry)) return;
        if (isSuccess(answer)) {
          // Missing data still gives an empty array here and on the next line. That counts as
          // loaded, so the column swaps its loader for an empty list.
          entry.highlights = highlightLines(answer.data?.key_features);
          entry.specifications = specificationLines(answer.data?.specifications);
          redraw();
        } else if (Number(answer.status) === 30) {
          // The status is compared through Number, so 30 and "30" both get here.
          void showAlert(answer.message ?? '');
        }
      });
    };
    void (async () => {
      // Awaited, so the detail requests start only after the cart count call has finished.
      await CartCountRefresh({
        setCount: (count) => {
          if (live.current) setCartItemCount(count);
        },
      });
      // The screen may have been left during the wait; then no details are requested.
      if (!live.current) return;
      // The loop walks a copy, so a change to the shared list cannot make it skip an entry. The
      // requests are not awaited one by one, and their answers may land in any order.
      [...items].forEach(loadDetails);
    })();
    return () => {
      live.current = false;
    };
  }, [items]);

  // `index` is the position at render time. With three entries, removing index 1 moves the former
  // index 2 to 1, and the redraw hands out fresh indexes.
  const removeItem = (index: number) => {
    // The tray does the removal only when it holds this very array, compared by identity. With no
    // tray, or one holding another list, the entry is spliced out here.
    const container = drawer.current;
    // The tray's own removal keeps it shown or hidden as it is.
    if (container && container.itemsToCompare === items) container._removeCompareItem(index);
    else items.splice(index, 1);
    // The length is read from `items` after either branch, so this relies on the tray's removal
    // editing the same array.
    if (items.length === 0) {
      // With nothing left to compare the screen closes, and the return skips a redraw of an empty
      // page.
      navigation.goBack();
      return;
    }
    redraw();
  };

  // Runs for the first column's cell only. A cell laid out 400 high puts the bar at 400 plus
  // `unit(15)`. The bar lies in the outer vertical scroll view, so it does not move when the
  // columns are scrolled sideways.
  const placeTabs = (event: LayoutChangeEvent) => {
    setTabsYPosition(event.nativeEvent.layout.height + unit(15));
    setShowTabs(true);
  };

  const shownTab: CompareTab = showTabs ? selectedTab : 'highlights';

  return (
    <View style={s.screen}>
      <VelHeader
        title={CompareTexts.title}
        titleStyle={s.title}
        leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} style={s.icon} />}
        rightComponent={
          <View style={s.headerIcons}>
            <IconCustom
              name="notificationBtn"
              action={() => void NavigationService.navigate('NotificationList')}
              style={s.icon}
            />
            <IconCustom name="searchBtn" action={() => void NavigationService.navigate('Search')} style={s.icon} />
            <IconCustom
              name="cartBtn"
              cartCount={CartItemCount}
              action={() => void NavigationService.navigate('MyCart')}
              style={s.icon}
            />
          </View>
        }
      >
        <ScrollView contentContainerStyle={s.content}>
          <ScrollView horizontal showsHorizontalScrollIndicator>
            {items.map((entry, index) => {
              // Undefined until the details are in, which shows the loader; an array, even an
              // empty one, shows the bulletin.
              const lines = entry[shownTab];
              // The key joins sku and position, so two entries with the same sku, or with none,
              // still get distinct keys, such as "AB:0" and "AB:1".
              return (
                <View key={`${String(entry.sku ?? '')}:${index}`} style={[s.column, index > 0 && s.divided]}>
                  <View style={s.cell} onLayout={index === 0 ? placeTabs : undefined} testID="compare-card">
                    <ProductCard
                      productDetails={entry}
                      productName={String(entry.sku ?? '')}
                      noOfLinesProductName={1}
                      productImage={entry.thumb_img ? { uri: entry.thumb_img } : undefined}
                      productPrice={entry.price}
                      productDiscountedPrice={entry.special_price}
                      buttonTitle={CompareTexts.buyNow}
                      productBuyNowAction={() => {
                        // A product page is only opened for an entry that names its product.
                        if (hasProductId(entry))
                          void NavigationService.navigate('ProductDetails', { selectedItem: entry });
                      }}
                      buttonDisabled={!hasProductId(entry)}
                      hideCompare
                    />
                    <Pressable
                      onPress={() => removeItem(index)}
                      accessibilityRole="button"
                      accessibilityLabel={`${CompareTexts.remove} ${String(entry.sku ?? '')}`}
                      style={s.cross}
                    >
                      <FontAwesome name="times" size={12} color={Palette.ink} allowFontScaling={false} />
                    </Pressable>
                  </View>
                  <View style={[s.lines, { paddingTop: showTabs ? unit(15) + TABS_HEIGHT : unit(10) }]}>
                    {Array.isArray(lines) ? (
                      <Bulletin content={lines} hideBullets contentTextStyle={s.lineText} />
                    ) : (
                      <View style={s.waiting}>
                        <Loader />
                      </View>
                    )}
                  </View>
                </View>
              );
            })}
          </ScrollView>
          {showTabs && items.length > 0 ? (
            <View style={[s.tabs, { top: tabsYPosition, width }]} accessibilityRole="tablist">
              {(['highlights', 'specifications'] as const).map((tab) => (
                <Pressable
                  key={tab}
                  onPress={() => setSelectedTab(tab)}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: selectedTab === tab }}
                  aria-selected={selectedTab === tab}
                  style={s.tab}
                >
                  <VelText style={[s.tabText, selectedTab === tab ? s.tabChosen : s.tabOther]}>
                    {tab === 'highlights' ? CompareTexts.highlights : CompareTexts.specifications}
                  </VelText>
                </Pressable>
              ))}
            </View>
          ) : null}
        </ScrollView>
      </VelHeader>
    </View>
  );
}

/**
 * Used for the bar's height and for the padding above the lines, and the two must agree: the bar
 * starts `unit(15)` below the cell and is 50 high, so the text starts at `unit(15) + 50`, just
 * under it.
 */
const TABS_HEIGHT = 50;

/**
 * The fixed height of `cell` makes the lines of all columns start at one level, which is why
 * measuring the first cell is enough. In `cross`, the radius of 14 is half the side of 28, giving
 * a circle.
 */
const styles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.mist },
  icon: { width: unit(40), height: unit(40) },
  headerIcons: { flexDirection: 'row', gap: unit(14) },
  title: { flex: 1, fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.ink },
  content: { paddingBottom: unit(100) },
  column: { width: unit(190) },
  divided: { borderLeftWidth: 1, borderLeftColor: Palette.line },
  cell: { height: unit(400), backgroundColor: Palette.paper, ...AppConfiguration.shadow0 },
  cross: {
    position: 'absolute',
    top: unit(6),
    right: unit(6),
    width: unit(28),
    height: unit(28),
    borderRadius: unit(14),
    backgroundColor: Palette.paper,
    borderWidth: 1,
    borderColor: Palette.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { paddingHorizontal: unit(10), paddingBottom: unit(20) },
  lineText: { textAlign: 'left', fontFamily: Fonts.montserratRegular, fontSize: unit(12), color: Palette.ink },
  waiting: { minHeight: unit(120) },
  tabs: {
    position: 'absolute',
    left: 0,
    height: TABS_HEIGHT,
    flexDirection: 'row',
    backgroundColor: Palette.paper,
    borderTopWidth: 1,
    borderTopColor: Palette.line,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: unit(14) },
  tabChosen: { color: Palette.tabChosen, fontFamily: Fonts.montserratSemiBold },
  tabOther: { color: Palette.slate, fontFamily: Fonts.montserratRegular },
}));

export default CompareScreen;
