/*
 * Draws the cart held by the service and lets the customer change quantities, delete lines, use a
 * coupon, employee code or referral code, and go on to the address step. On focus, load fetches
 * the cart, passes a successful answer to takeCart, starts the price calculation and then
 * refreshes the coupons. A changed quantity or a delete goes through change, which sends the
 * request, fetches the cart again instead of editing the lines locally, and recalculates. The
 * calculation, employee and referral hooks keep their own state, which the screen reads while
 * rendering. Refs hold what handlers must see at once, before a new render.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Platform, View } from 'react-native';

import { IconCustom } from '../../components/IconCustom';
import { VelHeader } from '../../components/VelHeader';
import { VelMainButton } from '../../components/VelMainButton';
import { VelText } from '../../components/VelText';
import { NavigationService } from '../../navigation/NavigationService';
import type { ScreenPropsOf } from '../../navigation/routeTable';
import type { ScreenNavigation } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { Analytics, CustomerIdStore, logCountly } from '../../services/AnalyticsHelpers';
import { AppConfiguration, getUserData, Palette } from '../../services/AppConfiguration';
import { isClientFailure, isSuccess } from '../../services/responseStatus';
import { SOMETHING_WENT_WRONG } from '../shared/messageOf';
import { useEveryFocus } from '../shared/useEveryFocus';
import { removeAppliedCoupon } from './appliedCoupon';
import { AppliedCouponStrip, CouponButton, EmployeeBlock, PaymentSummaryBlock, ReferralLine } from './CartBlocks';
import { CartLineTile } from './CartLineTile';
import {
  addressStepParams,
  handsOnQuantities,
  itemsWord,
  joinedSegment,
  lineStep,
  readCount,
  readId,
} from './cartRules';
import type { CartAnswerFields, CartLine } from './cartTypes';
import { checkoutStyles } from './checkoutStyles';
import { CouponWindow } from './CouponWindow';
import { deleteCart, getCustomerCart, updateCart } from './requests';
import type { CheckoutParamList } from './routes';
import { useEmployeeCode } from './useEmployeeCode';
import { CouponTexts, useOrderCalculation } from './useOrderCalculation';
import { useReferralCode } from './useReferralCode';

/**
 * The inCart text starts with a space because the header joins it straight behind the count and
 * the item word. The loading text doubles as a marker: load compares the shown message with it to
 * tell whether anything has replaced it yet.
 */
export const CartTexts = {
  title: 'MY CART',
  inCart: ' in your cart ',
  loading: 'Loading...',
  totalAmount: ' Total Amount ',
  continue: 'Continue',
  continueShopping: 'Continue Shopping',
} as const;

/**
 * The route is narrowed to the two parts used here, so a caller can render the screen without
 * building a full route object.
 */
interface Props {
  navigation: ScreenNavigation;
  route: Pick<ScreenPropsOf<CheckoutParamList, 'MyCart'>['route'], 'key' | 'params'>;
}

/**
 * Only null and undefined become an empty string. A 0 stays '0', and a missing total or id does
 * not appear as the word 'undefined'.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The server cart: its lines, coupon, codes and totals, and the way on to the delivery address. */
export function MyCartScreen({ navigation, route }: Props) {
  const c = checkoutStyles();
  const [lines, setLines] = useState<CartLine[]>([]);
  // Kept exactly as the service sent it, hence unknown; readCount checks it when the header is
  // built.
  const [cartCount, setCartCount] = useState<unknown>(0);
  const [statusMessage, setStatusMessage] = useState<string>(CartTexts.loading);
  const [notice, setNotice] = useState('');
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  // Mirrors busy for the handlers. State reaches them only after a render, so a second quick tap
  // could still see the old value, while the ref changes at once.
  const busyRef = useRef(false);
  // Ids of the deletes still running. It is a set and not a flag, so a delete of one line does not
  // block the delete of another.
  const deleting = useRef(new Set<string>());
  // Stays empty until the profile has been read; change sends it with its tracking event.
  const mobile = useRef('');
  // The coupon of an earlier visit goes before the first calculation reads it.
  const ready = useMemo(() => removeAppliedCoupon(), []);

  const calc = useOrderCalculation({
    setStatusText: setStatusMessage,
    clearLoading: () => setLoading(false),
    ready,
  });
  const { calculate, loadCoupons, setDiscount } = calc;

  // Breaks a circle: useEmployeeCode needs a reload callback, but load depends on takeCart, which
  // depends on fromCart from that same hook. The ref starts with a function that does nothing and
  // gets the real load in an effect below.
  const loadRef = useRef<(withEvent: boolean) => Promise<void>>(async () => undefined);
  // Passes false so that a reload asked for by the employee hook does not log the cart listing
  // again.
  const reloadCart = useCallback(() => loadRef.current(false), []);
  const employee = useEmployeeCode(reloadCart);
  const { fromCart, setShowEmployee } = employee;
  const referral = useReferralCode();

  /** What a successful cart answer sets; the notice is set only by a load. */
  const takeCart = useCallback(
    (answer: Partial<CartAnswerFields>) => {
      // Anything that is not an array counts as an empty cart, so the code below can rely on
      // length and on drawing lines.
      const data = Array.isArray(answer.data) ? answer.data : [];
      fromCart(data, answer);
      setLines(data);
      setCartCount(answer.cart_count ?? 0);
      setStatusMessage(data.length > 0 ? '' : CouponTexts.noItems);
      // Passes true only for the string '0'. The number 0, another string or a missing field
      // passes false.
      setShowEmployee(answer.is_hide_employee_code === '0');
      // The footer shows the applied coupon strip for a discount above 0, so an emptied cart must
      // not keep the old amount.
      if (data.length === 0) setDiscount(0);
      return data;
    },
    [fromCart, setDiscount, setShowEmployee],
  );

  // Success fills the screen and starts the calculation without waiting for it, so the coupon
  // request is not held up. A failure leaves the lines as they are, so a cart already shown stays;
  // the status text is drawn only when there are none. Both outcomes end the spinner and then load
  // the coupons.
  const load = useCallback(
    async (withEvent: boolean) => {
      const answer = await getCustomerCart();
      if (isSuccess(answer)) {
        const data = Array.isArray(answer.data) ? answer.data : [];
        if (withEvent && data.length > 0) {
          logCountly('Cart_Listing', {
            customerId: CustomerIdStore.getInstance().getCustomerID(),
            productsName: joinedSegment(data, 'item_name'),
            productCat: joinedSegment(data, 'product_name'),
            planType: joinedSegment(data, 'item_type'),
            cartId: joinedSegment(data, 'cart_id'),
            productItemId: joinedSegment(data, 'product_item_id'),
            subCatName: joinedSegment(data, 'sub_product_name'),
          });
        }
        takeCart(answer);
        setLoading(false);
        // Number lets 6 and '6' both match. Any other successful status clears a notice left by an
        // earlier load.
        setNotice(Number(answer.status) === 6 ? (answer.message ?? '') : '');
        void calculate();
      } else {
        // Tested before isClientFailure, so a client failure that carries status 30 shows its own
        // message and the offline text, not the general one.
        if (answer.status === 30) {
          alerts.alert(answer.message ?? '');
          setStatusMessage(CouponTexts.offline);
        } else if (isClientFailure(answer)) {
          // The service never answered: a failure, not an empty cart and not a load still running.
          alerts.alert(SOMETHING_WENT_WRONG);
          setStatusMessage(SOMETHING_WENT_WRONG);
        } else {
          // The service's own refusal says nothing, but the load is over.
          setStatusMessage((shown) => (shown === CartTexts.loading ? '' : shown));
        }
        setLoading(false);
      }
      await loadCoupons();
    },
    [calculate, loadCoupons, takeCart],
  );
  // Runs after a render in which load changed, so reloadCart, which keeps one identity, still
  // calls the current closure.
  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  // The empty dependency list ties the view event to mounting; coming back to a mounted screen
  // does not record it again.
  useEffect(() => {
    Analytics.recordView('Cart View');
    void getUserData().then((profile) => {
      mobile.current = text(profile?.mobile);
    });
  }, []);

  useEveryFocus(navigation, () => void load(true));

  // Here qty matters only for an update; a delete leaves it at 0. The new lines come from a second
  // fetch, so the quantities drawn are the service's own. A refused change shows its message and
  // keeps the old lines, and the totals are recalculated in either case.
  const change = useCallback(
    async (line: CartLine, id: string, action: 'update' | 'delete', qty = 0) => {
      setBusy(true);
      busyRef.current = true;
      const answer = action === 'update' ? await updateCart(id, qty) : await deleteCart(id);
      busyRef.current = false;
      setBusy(false);
      if (isSuccess(answer)) {
        const reload = await getCustomerCart();
        if (isSuccess(reload)) {
          Analytics.mixpanelTrack('Item deleted from cart', {
            item_name: line.item_name,
            item_type: line.item_type,
            mobile_no: mobile.current,
            mode: AppConfiguration.mode,
          });
          takeCart(reload);
        }
        await loadCoupons();
        setLoading(false);
      } else {
        alerts.alert(answer.message ?? '');
      }
      // Awaited, so the promise that remove waits on settles only after the calculation, and the
      // deleted id stays blocked until then.
      await calculate();
    },
    [calculate, loadCoupons, takeCart],
  );

  const remove = useCallback(
    (line: CartLine) => {
      // A line without a usable id cannot be named to the service.
      const id = readId(line.cart_id);
      // A second tap on the same delete sends nothing more.
      if (id === null || deleting.current.has(id)) return;
      // Added before the request starts and taken out in finally, so a refused delete can be tried
      // again.
      deleting.current.add(id);
      void change(line, id, 'delete').finally(() => deleting.current.delete(id));
    },
    [change],
  );

  const onSubtract = useCallback(
    (line: CartLine) => {
      // With quantity 3 this sends an update to 2. With quantity 1 it removes the line instead of
      // asking for 0. A null step means the line cannot be changed, and nothing is sent.
      const step = lineStep(line);
      if (busyRef.current || step === null) return;
      if (step.qty === 1) remove(line);
      else void change(line, step.id, 'update', step.qty - 1);
    },
    [change, remove],
  );

  const onAdd = useCallback(
    (line: CartLine) => {
      const step = lineStep(line);
      // Beyond 9007199254740991 whole numbers are no longer exact, so a step past that limit is
      // dropped.
      if (busyRef.current || step === null || !Number.isSafeInteger(step.qty + 1)) return;
      void change(line, step.id, 'update', step.qty + 1);
    },
    [change],
  );

  const goToNextScreen = () => {
    // The delivery check is asked with the quantities: one that is not a number goes nowhere.
    if (!handsOnQuantities(lines)) {
      alerts.alert(SOMETHING_WENT_WRONG);
      return;
    }
    // Three cases are kept apart. No params at all gives false with the has flag true; params
    // holding the key pass its value with the flag true; params without the key give undefined
    // with the flag false.
    const params = route.params;
    navigation.navigate(
      'MyAddress',
      addressStepParams({
        lines,
        couponCode: calc.couponCode,
        referralCode: referral.state.employeeId,
        referralConfirmed: referral.state.validReferralCode === '1',
        isFromAccessories: params === undefined ? false : params.isFromAccessories,
        hasIsFromAccessories: params === undefined || 'isFromAccessories' in params,
        screenKey: route.key,
      }),
    );
  };

  const hasLines = lines.length > 0;
  // Loading starts true and is not set to true again here, so a later focus refreshes the cart
  // while its lines stay visible.
  const showBlocks = hasLines && !loading;
  const discounted = calc.discount > 0;
  // A verified flag alone is not enough: once the code is empty, the coupon button may show again.
  const employeeVerified = employee.state.employeeCode !== '' && employee.state.verified;

  // A count that is not one is not drawn: the number of lines stands in for it.
  const shownCount = readCount(cartCount) ?? lines.length;
  const header = showBlocks ? (
    <VelText style={[c.heading, c.title]}>{`${shownCount}${itemsWord(shownCount)}${CartTexts.inCart}`}</VelText>
  ) : null;

  // A discount replaces both the coupon button and the employee block with the applied strip. The
  // notice sits outside the showBlocks test, so it is drawn for an empty cart too.
  const footer = (
    <View>
      {showBlocks ? (
        <>
          {discounted ? (
            <AppliedCouponStrip code={calc.couponCode} onRemove={() => void calc.removeCoupon()} />
          ) : (
            <>
              {employeeVerified ? null : <CouponButton onOpen={calc.openWindow} />}
              {employee.state.showEmployee ? <EmployeeBlock employee={employee} /> : null}
            </>
          )}
          <ReferralLine
            state={referral.state}
            onChange={referral.changed}
            onApply={() => void referral.validate(referral.state.employeeId)}
          />
          <PaymentSummaryBlock summary={calc.summary} />
        </>
      ) : null}
      {notice !== '' ? <VelText style={c.notice}>{notice}</VelText> : null}
    </View>
  );

  // While loading, the list gets no data even if lines exist, and the spinner lies above it with
  // pointerEvents none, so touches still reach what is below. The bottom bar looks only at
  // hasLines: an empty cart offers the way home instead of a total. With taps set to 'handled', a
  // button in the list reacts to the first tap while the keyboard is open.
  return (
    <VelHeader
      title={CartTexts.title}
      titleStyle={c.headerTitle}
      leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} accessibilityLabel="Back" />}
    >
      <KeyboardAvoidingView style={c.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <FlatList
          data={showBlocks ? lines : []}
          keyExtractor={(line) => text(line.cart_id)}
          renderItem={({ item }) => (
            <CartLineTile line={item} busy={busy} onAdd={onAdd} onSubtract={onSubtract} onDelete={remove} />
          )}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          ListEmptyComponent={hasLines ? null : <VelText style={c.centreText}>{statusMessage}</VelText>}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        />
        <View style={c.bottomBar}>
          {hasLines ? (
            <>
              <View>
                <VelText style={c.caption}>{CartTexts.totalAmount}</VelText>
                <VelText style={c.summaryTotal} testID="cart-total">
                  {` ₹ ${text(calc.summary.total_payable_amount)}`}
                </VelText>
              </View>
              <VelMainButton
                type="primary"
                title={CartTexts.continue}
                action={goToNextScreen}
                buttonStyle={c.bottomButton}
              />
            </>
          ) : (
            <VelMainButton
              type="primary"
              title={CartTexts.continueShopping}
              action={() => void NavigationService.navigate('Home')}
              buttonStyle={[c.bottomButton, c.grow]}
            />
          )}
        </View>
        {loading ? (
          <View style={c.centre} pointerEvents="none">
            <ActivityIndicator size="large" color={Palette.blue} />
          </View>
        ) : null}
      </KeyboardAvoidingView>
      <CouponWindow
        visible={calc.windowOpen}
        code={calc.couponCode}
        coupons={calc.coupons}
        onChangeCode={calc.setCouponCode}
        onApply={() => void calc.validateCoupon()}
        onApplyCoupon={(code) => void calc.applyCoupon(code)}
        onClose={calc.closeWindow}
      />
    </VelHeader>
  );
}
