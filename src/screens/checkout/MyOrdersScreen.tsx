/*
 * Shows a customer's orders for a chosen period in one list, and swaps that list for a single
 * order plus its address and payment rows when a card is tapped. On focus it checks consent, then
 * the user profile, and only then requests orders. The answer goes into state, from which the
 * visible list, footer and empty text are derived at render. Refs mirror the chosen period and the
 * open order, so code running after an await or from an older callback reads the current value. An
 * answer for a period that is no longer chosen is discarded.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, ScrollView, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { Loader } from '../../components/Loader';
import { VelHeader } from '../../components/VelHeader';
import { VelMainButton } from '../../components/VelMainButton';
import { VelText } from '../../components/VelText';
import { NavigationService } from '../../navigation/NavigationService';
import type { ScreenNavigation } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { Analytics, checkConsent, CustomerIdStore, logCountly } from '../../services/AnalyticsHelpers';
import { getUserData, Palette } from '../../services/AppConfiguration';
import { clientFailureText, SOMETHING_WENT_WRONG } from '../shared/messageOf';
import { useEveryFocus } from '../shared/useEveryFocus';
import { useHardwareBack } from '../shared/useHardwareBack';
import { checkoutStyles } from './checkoutStyles';
import {
  isPlanItem,
  orderAddressLine,
  orderSummaryRows,
  PERIODS,
  periodMonths,
  placedLine,
  showsQuantityBadge,
  stateIsDone,
  warrantyPeriod,
  type CustomerOrder,
  type OrderItem,
  type OrderPeriod,
} from './orderRules';
import { getCustomerOrder } from './requests';

/**
 * The trailing blanks in orderId and totalAmount are part of the text. The order number is joined
 * directly to orderId, so order 12 reads "Order Id: 12" without another separator.
 */
export const OrdersTexts = {
  title: 'My Order',
  heading: 'All Orders',
  orderId: 'Order Id: ',
  totalAmount: 'Total Amount ',
  shippingAddress: 'Shipping Address',
  paymentSummary: 'Payment Summary',
  backToList: 'Back To List',
  makeOrder: 'Make your order',
} as const;

/**
 * Null and undefined become an empty string, while other falsy values keep their text: 0 gives
 * "0". Callers can therefore test for '' to decide whether there is something to show.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * A plan item shows its warranty period, its product name in capitals and plan_amount; any other
 * item skips the first two and shows price. The remaining parts are shared by both kinds.
 */
function ItemRow({ item }: { item: OrderItem }) {
  const c = checkoutStyles();
  const s = styles();
  const image = text(item.image);
  const plan = isPlanItem(item);
  const period = plan ? warrantyPeriod(item.plan) : null;
  const status = text(item.order_history_status);
  // The colour is worked out even for a blank status, but it is used only inside the branch that
  // requires a non-empty one, so an item without a status shows neither dot nor label.
  const colour = stateIsDone(status) ? Palette.success : Palette.redText;
  return (
    <View style={[c.row, s.item]}>
      <View style={s.picture}>
        {image !== '' ? <Image source={{ uri: image }} style={s.image} resizeMode="contain" /> : null}
        {showsQuantityBadge(item.qty) ? (
          <View style={s.badge} testID="qty-badge">
            <VelText style={s.badgeText}>{text(item.qty)}</VelText>
          </View>
        ) : null}
      </View>
      <View style={c.grow}>
        {period ? <VelText style={c.caption}>{period}</VelText> : null}
        {plan ? <VelText style={c.bodyStrong}>{text(item.product_name).toUpperCase()}</VelText> : null}
        <VelText style={c.body}>{text(item.product_item_name)}</VelText>
        {status !== '' ? (
          <View style={c.row}>
            <View style={[s.dot, { backgroundColor: colour }]} />
            <VelText style={[s.status, { color: colour }]}>{status.toUpperCase()}</VelText>
          </View>
        ) : null}
        <VelText style={c.bodyStrong}>{`₹ ${text(plan ? item.plan_amount : item.price)}`}</VelText>
      </View>
    </View>
  );
}

/**
 * Serves both views of an order. In the list it receives onPress and can be tapped; once the order
 * is open the screen passes undefined, which disables the card so it cannot be opened again.
 */
function OrderCard({ order, onPress }: { order: CustomerOrder; onPress?: () => void }) {
  const c = checkoutStyles();
  const s = styles();
  const placed = placedLine(order.created_at);
  // An order whose order_items is missing or is not an array still renders its number and total,
  // with no item rows, instead of failing on map.
  const items = Array.isArray(order.order_items) ? order.order_items : [];
  return (
    <Clickable
      action={onPress}
      disabled={!onPress}
      customStyle={c.card}
      testID={`order-${text(order.order_no)}`}
      // No label of its own: the card is named by all it shows, so it can be called by what is seen.
    >
      <View style={c.row}>
        <View style={c.grow}>
          <VelText style={c.bodyStrong}>{`${OrdersTexts.orderId}${text(order.order_no)}`}</VelText>
          {placed ? <VelText style={c.caption}>{placed}</VelText> : null}
        </View>
        <View style={s.total}>
          <VelText style={c.caption}>{OrdersTexts.totalAmount}</VelText>
          <VelText style={c.summaryTotal}>{`₹ ${text(order.grand_total)}`}</VelText>
        </View>
      </View>
      <View style={c.divider} />
      {items.map((item, index) => (
        // Items have no id of their own; their order in the answer is fixed.
        <ItemRow key={index} item={item} />
      ))}
    </Clickable>
  );
}

/**
 * Rendered as the list footer beneath the open order's card. onBack is the screen's own closing
 * function, so this button and the hardware back key clear the same state.
 */
function OpenOrderDetails({ order, onBack }: { order: CustomerOrder; onBack(): void }) {
  const c = checkoutStyles();
  const rows = orderSummaryRows(order);
  // The final row gets the divider above it and the total style, so orderSummaryRows has to return
  // the total last. With 4 rows, last is 3; with none it is -1 and nothing is drawn. Labels serve
  // as React keys and must differ within one order.
  const last = rows.length - 1;
  return (
    <View>
      <VelText style={[c.heading, c.title]}>{OrdersTexts.shippingAddress}</VelText>
      <View style={c.card}>
        <VelText style={c.bodyStrong}>{text(order.address_type)}</VelText>
        <VelText style={c.body}>{orderAddressLine(order)}</VelText>
      </View>
      <VelText style={[c.heading, c.title]}>{OrdersTexts.paymentSummary}</VelText>
      <View style={c.card} testID="order-summary">
        {rows.map(([label, value], index) => (
          <View key={label}>
            {index === last ? <View style={c.divider} /> : null}
            <View style={c.summaryRow}>
              <VelText style={index === last ? c.summaryTotal : c.body}>{label}</VelText>
              <VelText style={index === last ? c.summaryTotal : c.body}>{value}</VelText>
            </View>
          </View>
        ))}
      </View>
      <View style={c.card}>
        <VelMainButton type="primary" title={OrdersTexts.backToList} action={onBack} />
      </View>
    </View>
  );
}

/** The customer's shop orders for a chosen period, and one of them opened. */
export function MyOrdersScreen({ navigation }: { navigation: ScreenNavigation }) {
  const c = checkoutStyles();
  const s = styles();
  const [period, setPeriod] = useState<OrderPeriod>('Recent Orders');
  // Holds the same period as the state, but can be read at once. fetchOrders is memoised with no
  // dependencies, so the state value it could see would stay the one from the first render.
  const periodRef = useRef<OrderPeriod>('Recent Orders');
  const [orders, setOrders] = useState<CustomerOrder[]>([]);
  const [open, setOpen] = useState<CustomerOrder | null>(null);
  // Kept in step with the open state, so goBack sees the current order even when called through a
  // callback from an earlier render. Change both together.
  const openRef = useRef<CustomerOrder | null>(null);
  // Starts true so that the empty-list text does not appear before the first load has had a chance
  // to run.
  const [loading, setLoading] = useState(true);
  // The last load failed before the service answered: no "Make your order" for it.
  const [failed, setFailed] = useState(false);

  // Runs once per mount, so coming back to a screen that is still mounted does not record the view
  // again.
  useEffect(() => {
    Analytics.recordView('My Order View');
    logCountly('Order_Listing', { customerId: CustomerIdStore.getInstance().getCustomerID() });
  }, []);

  // Loads the period held in periodRef, so a caller that changes the period must write the ref
  // first. Used on focus and after a chip tap.
  const fetchOrders = useCallback(async () => {
    setLoading(true);
    // Taken before the await so it can be compared afterwards. If period A is requested and B is
    // tapped before A answers, A's answer finds B in the ref and returns without touching the
    // list, the failure flag or the loader, which now belong to B's request. The check compares
    // periods, not requests, so two requests for the same period are both applied.
    const asked = periodRef.current;
    const answer = await getCustomerOrder(periodMonths(asked));
    // A chip tapped meanwhile owns the list: a slower answer for the one before is dropped.
    if (periodRef.current !== asked) return;
    // The flag is rewritten for every answer that is applied, so a later good answer clears an
    // earlier failure.
    const failure = clientFailureText(answer);
    setFailed(failure !== null);
    // Only status 1 replaces the list, and data that is not an array then empties it. Number also
    // accepts the status as the string "1". Other answers leave the orders already held on screen;
    // status 30 shows the service's own message, and a client failure shows its text.
    if (Number(answer.status) === 1) setOrders(Array.isArray(answer.data) ? answer.data : []);
    else if (answer.status === 30) alerts.alert(answer.message ?? '');
    else if (failure !== null) alerts.alert(failure);
    setLoading(false);
  }, []);

  // Runs on focus, so orders are loaded again on return, for instance from the consent screen,
  // still for the period held in the ref.
  useEveryFocus(navigation, () => {
    void (async () => {
      if (!(await checkConsent())) {
        void NavigationService.navigate('ConsentScreen');
        return;
      }
      const profile = await getUserData();
      // Matters when there is no profile: no request follows, so nothing else would take the
      // loader down. With a profile, fetchOrders raises it again straight away.
      setLoading(false);
      if (profile) await fetchOrders();
    })();
  });

  // The ref is written before fetchOrders because that function reads it synchronously at its
  // start; the state only drives which chip looks selected. An open order is not closed by a
  // change of period.
  const choose = (next: OrderPeriod) => {
    periodRef.current = next;
    setPeriod(next);
    void fetchOrders();
  };

  const selectOrderDetails = (order: CustomerOrder) => {
    openRef.current = order;
    setOpen(order);
  };

  /** An open order closes first (also one hidden by an empty list); otherwise the screen is left. */
  const goBack = () => {
    // The ref decides, not the state, and is cleared immediately, so a second back press arriving
    // before the next render leaves the screen instead of closing the same order twice.
    if (openRef.current) {
      openRef.current = null;
      setOpen(null);
    } else {
      navigation.goBack();
    }
  };

  // True follows React Native's convention for a back press that has been handled, since goBack
  // has already closed the order or left the screen.
  useHardwareBack(navigation, () => {
    goBack();
    return true;
  });

  // An empty order list wins over an open order: after a period with no orders is loaded the open
  // card is hidden, though still held. It appears again once a period with orders arrives.
  const shown = orders.length === 0 ? [] : open ? [open] : orders;

  const header = (
    <View>
      <VelText style={[c.heading, c.title]}>{OrdersTexts.heading}</VelText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={s.chips}
        accessibilityRole="tablist"
      >
        {PERIODS.map((p) => (
          <Clickable
            key={p}
            action={() => choose(p)}
            customStyle={s.chip}
            accessibilityLabel={p}
            accessibilityRole="tab"
            accessibilityState={{ selected: p === period }}
          >
            <VelText style={[s.chipText, { color: p === period ? Palette.black : Palette.slateText }]}>{p}</VelText>
          </Clickable>
        ))}
      </ScrollView>
    </View>
  );

  // The footer follows the same rule as the shown list: details need both an open order and a
  // non-empty list. The empty text waits for loading to end, then a client failure gives the error
  // text and any other outcome gives the link to Home. List keys add the index to the order
  // number, so missing or repeated numbers do not clash.
  return (
    <VelHeader
      title={OrdersTexts.title}
      titleStyle={c.headerTitle}
      leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} accessibilityLabel="Back" />}
    >
      <View style={c.screen}>
        <FlatList
          data={shown}
          keyExtractor={(order, index) => `${text(order.order_no)}-${index}`}
          renderItem={({ item }) => (
            <OrderCard order={item} onPress={open ? undefined : () => selectOrderDetails(item)} />
          )}
          ListHeaderComponent={header}
          ListFooterComponent={open && orders.length > 0 ? <OpenOrderDetails order={open} onBack={goBack} /> : null}
          ListEmptyComponent={
            loading || orders.length > 0 ? null : failed ? (
              <VelText style={[c.body, s.empty]}>{SOMETHING_WENT_WRONG}</VelText>
            ) : (
              <VelText style={[c.link, c.underline, s.empty]} action={() => void NavigationService.navigate('Home')}>
                {OrdersTexts.makeOrder}
              </VelText>
            )
          }
        />
        {loading ? <Loader /> : null}
      </View>
    </VelHeader>
  );
}

/**
 * Sizes depend on each other: the 56 unit image leaves a 2 unit margin inside the 60 unit picture
 * box, and the badge is 18 high with radius 9, which keeps its ends round while minWidth lets it
 * widen for longer quantities. The badge hangs 4 units outside the box through its negative
 * offsets.
 */
const styles = lazyStyles(() => ({
  chips: { paddingHorizontal: unit(12), gap: unit(8), paddingBottom: unit(6) },
  chip: {
    paddingHorizontal: unit(12),
    paddingVertical: unit(6),
    borderRadius: unit(14),
    borderWidth: 1,
    borderColor: Palette.line,
    backgroundColor: Palette.paper,
  },
  chipText: { fontFamily: Fonts.montserratMedium, fontSize: unit(12) },
  total: { alignItems: 'flex-end' },
  item: { marginTop: unit(8), gap: unit(10), alignItems: 'flex-start' },
  picture: {
    width: unit(60),
    height: unit(60),
    borderRadius: unit(4),
    backgroundColor: Palette.mist,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: unit(56), height: unit(56) },
  badge: {
    position: 'absolute',
    left: -unit(4),
    bottom: -unit(4),
    minWidth: unit(18),
    height: unit(18),
    borderRadius: unit(9),
    backgroundColor: Palette.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: Fonts.montserratBold, fontSize: unit(10), color: Palette.paper },
  dot: { width: unit(8), height: unit(8), borderRadius: unit(4), marginRight: unit(6) },
  status: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(11) },
  empty: { marginTop: unit(40) },
}));
