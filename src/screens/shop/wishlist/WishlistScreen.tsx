/*
 * Shows the customer's wishlist as a two-column grid below a header with back, search and cart
 * buttons. Each focus starts two independent requests, for the cart count and for the list; their
 * answers go into local state, which decides whether the count line, the grid and the busy overlay
 * appear. Pressing a card asks the wishlist rules for a route and opens it on the screen's own
 * navigator, while search and cart go through `NavigationService`. Answers that arrive after
 * unmounting are dropped by checking the `live` ref.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import { BusyOverlay } from '../BusyOverlay';

import { Fonts } from '../../../components/fonts';
import { IconCustom } from '../../../components/IconCustom';
import { lazyStyles, unit } from '../../../components/kitStyles';
import { VelHeader } from '../../../components/VelHeader';
import { VelText } from '../../../components/VelText';
import { WishlistCard } from '../../../components/WishlistCard';
import { NavigationService } from '../../../navigation/NavigationService';
import type { ScreenPropsOf } from '../../../navigation/routeTable';
import type { ScreenNavigation } from '../../../navigation/types';
import { Analytics } from '../../../services/AnalyticsHelpers';
import { Palette } from '../../../services/AppConfiguration';
import { isClientFailure, isSuccess } from '../../../services/responseStatus';
import { StoreConnectedContainer, type FullShapeProps } from '../../../state/StoreConnectedContainer';
import { CartCountRefresh } from '../../home/sharedBlocks';
import { loadFailureText } from '../../shared/messageOf';
import { showAlert } from '../../shared/showAlert';
import { useEveryFocus } from '../../shared/useEveryFocus';
import type { ShopParamList } from '../routes';
import type { WishlistItem } from '../types';
import { fetchWishlist } from './requests';
import {
  wishlistComparable,
  wishlistCountLine,
  wishlistOpening,
  wishlistOutOfStock,
  wishlistPicture,
} from './wishlistRules';

/**
 * `view` is the name recorded in analytics and is not shown on the screen.
 */
export const WishlistTexts = {
  title: 'Wishlist',
  moveToCart: 'MOVE TO CART',
  view: 'Wishlist View',
} as const;

/**
 * Narrowed to four navigator methods. The view calls `navigate` and `goBack` itself and hands the
 * whole object to `useEveryFocus`.
 */
type Navigation = Pick<ScreenNavigation, 'navigate' | 'goBack' | 'isFocused' | 'addListener'>;

type RouteProps = Omit<ScreenPropsOf<ShopParamList, 'Wishlist'>, 'navigation'> & { navigation: Navigation };

export type WishlistProps = RouteProps & FullShapeProps;

/** The customer's wishlist from the service, afresh on every focus. */
export function WishlistView({ navigation }: WishlistProps) {
  const s = styles();
  const [searchArray, setSearchArray] = useState<WishlistItem[]>([]);
  const [CartItemCount, setCartItemCount] = useState<number | string>('');
  // Starts true so that the overlay is there on the first render, before any request has begun.
  const [busy, setBusy] = useState(true);
  // The count line tells what the service holds: until it has answered, it would claim an empty wishlist.
  const [answered, setAnswered] = useState(false);
  // A ref, not state: pending callbacks must read the current value, and changing it needs no
  // render.
  const live = useRef(true);

  useEffect(() => {
    // Set again here because React may run an effect a second time after its cleanup, as Strict
    // Mode does in development. The ref survives that, and left at false it would make the screen
    // ignore its answers.
    live.current = true;
    Analytics.recordView(WishlistTexts.view);
    return () => {
      live.current = false;
    };
  }, []);

  const getCartItemCount = () =>
    CartCountRefresh({
      setCount: (count) => {
        if (live.current) setCartItemCount(count);
      },
      // Only the end of loading is passed on; `getWishlistData` raises the flag. Either request
      // can therefore clear it.
      setLoading: (on) => {
        if (!on && live.current) setBusy(false);
      },
    });

  const getWishlistData = async () => {
    const pending = fetchWishlist();
    setBusy(true);
    const answer = await pending;
    // Once the screen is gone, neither state nor an alert may follow from this answer.
    if (!live.current) return;
    const failed = isClientFailure(answer);
    // Never set back to false, so after one answer from the service the count line stays through
    // later failed reloads.
    if (!failed) setAnswered(true);
    // A success whose `data` is not an array becomes an empty list, which keeps `length` and the
    // grid valid. Status 30 is tested before the general failure so that its own message is shown,
    // and only once; `Number` also accepts the status as text.
    if (isSuccess(answer)) setSearchArray(Array.isArray(answer.data) ? answer.data : []);
    else if (Number(answer.status) === 30) void showAlert(answer.message ?? '');
    // Not the service's answer: the list stays as it was and the customer is told.
    else if (failed) void showAlert(loadFailureText(answer));
    setBusy(false);
  };

  // Neither load waits for the other, so a slow or failed cart count does not hold back the list.
  useEveryFocus(navigation, () => {
    void getCartItemCount();
    void getWishlistData();
  });

  // Serves both the card and its button. A product with id 301 opens `ProductDetails` with
  // `product_id` 301, an accessory with id 12 opens `Detail` with `id` 12, and a product with a
  // blank id does nothing.
  const openDetail = (item: WishlistItem) => {
    const opening = wishlistOpening(item);
    if (opening.route === 'Detail') navigation.navigate('Detail', opening.params);
    // A product page without its product's id could only show an empty page.
    else if (wishlistComparable(item)) navigation.navigate('ProductDetails', opening.params);
  };

  return (
    <View style={s.screen}>
      <VelHeader
        title={WishlistTexts.title}
        titleStyle={s.title}
        leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} style={s.icon} />}
        rightComponent={
          <View style={s.headerIcons}>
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
        {answered ? <VelText style={s.count}>{wishlistCountLine(searchArray.length)}</VelText> : null}
        {searchArray.length > 0 ? (
          <FlatList
            data={searchArray}
            numColumns={2}
            keyExtractor={(item, index) =>
              `${String(item.item_type ?? '')}:${String(item.product_item_id ?? '')}:${index}`
            }
            columnWrapperStyle={s.row}
            contentContainerStyle={s.grid}
            renderItem={({ item }) => (
              <WishlistCard
                productDetails={item}
                productName={item.item_name}
                productModelName={item.model_name}
                productImage={wishlistPicture(item)}
                productPrice={item.price}
                productDiscountedPrice={item.special_price}
                dateAdded={String(item.created ?? '')}
                action={() => openDetail(item)}
                productBuyNowAction={() => openDetail(item)}
                buttonTitle={WishlistTexts.moveToCart}
                buttonDisabled={wishlistOutOfStock(item.stock_quantity)}
                hideCompare={!wishlistComparable(item)}
              />
            )}
          />
        ) : null}
      </VelHeader>
      {busy ? <BusyOverlay testID="wishlist-spinner" /> : null}
    </View>
  );
}

/**
 * `row` styles each line of cards that `numColumns` makes, while `grid` pads the scrolled content
 * as a whole, so its bottom padding comes after the last line.
 */
const styles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.mist },
  icon: { width: unit(40), height: unit(40) },
  headerIcons: { flexDirection: 'row', gap: unit(14) },
  title: { flex: 1, fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.ink },
  count: {
    marginHorizontal: unit(15),
    marginVertical: unit(12),
    fontFamily: Fonts.montserratMedium,
    fontSize: unit(14),
    color: Palette.ink,
  },
  grid: { paddingBottom: unit(100), paddingHorizontal: unit(10) },
  row: { justifyContent: 'space-between' },
}));

/**
 * Wrapped once, outside the component: wrapping during a render would make a new component type
 * each time, and React would remount the view, losing its list and recording the view again.
 */
const Connected = StoreConnectedContainer('full', WishlistView);

/** The route's screen, in the full store shape. */
export function WishlistScreen(props: RouteProps) {
  // The caller gives only the route's props; the container adds the store's part that
  // `WishlistProps` also asks for.
  return <Connected {...props} />;
}

export default WishlistScreen;
