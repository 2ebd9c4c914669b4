/*
 * Shows the order for a last look before payment and leads on to the payment step. On opening it
 * reads the stored coupon code, fetches the cart, fills lines, payment modes and employee code
 * from the answer, and then has the totals calculated with that coupon. Removing the employee code
 * goes through the same fetch again, while removing the coupon only recalculates the totals. The
 * address and the read-only employee id come from the route parameters, which are handed on
 * unchanged to the payment step.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, TextInput, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { IconCustom } from '../../components/IconCustom';
import { unit } from '../../components/kitStyles';
import { VelHeader } from '../../components/VelHeader';
import { VelMainButton } from '../../components/VelMainButton';
import { VelText } from '../../components/VelText';
import { NavigationService } from '../../navigation/NavigationService';
import type { ScreenPropsOf } from '../../navigation/routeTable';
import type { ScreenNavigation } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { Analytics } from '../../services/AnalyticsHelpers';
import { Palette } from '../../services/AppConfiguration';
import { isSuccess } from '../../services/responseStatus';
import { SavedAddressCard } from '../shared/address/SavedAddressCard';
import { useHardwareBack } from '../shared/useHardwareBack';
import { useSingleFlight } from '../shared/useSingleFlight';
import { appliedCouponCode, removeAppliedCoupon } from './appliedCoupon';
import { AppliedCouponStrip, PaymentSummaryBlock } from './CartBlocks';
import type { CartLine } from './cartTypes';
import { checkoutStyles } from './checkoutStyles';
import { modeCount, paymentModes, preselectedMode, type PaymentModeEntry } from './checkoutRules';
import type { PaymentMethod } from './checkoutTypes';
import { OrderLineCard } from './OrderLineCard';
import { getCustomerCart, removeEmployee } from './requests';
import type { CheckoutParamList } from './routes';
import { useCheckoutSummary } from './useCheckoutSummary';

export const ReviewTexts = {
  title: 'Review Order',
  employeeId: 'Employee ID Code',
  employeePlaceholder: 'Enter Code',
  paymentMode: 'Payment Mode',
  totalAmount: 'Total Amount',
  confirm: 'Confirm Order',
  continueShopping: 'Continue Shopping',
} as const;

interface Props {
  navigation: ScreenNavigation;
  /**
   * Only params is asked for, so a caller such as a test need not build a whole route object.
   */
  route: Pick<ScreenPropsOf<CheckoutParamList, 'ReviewOrder'>['route'], 'params'>;
}

/**
 * Turns null and undefined into empty text, so callers can compare with '' to decide whether to
 * draw a block.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The order before payment: address, lines, codes, payment mode and the service's totals. */
export function ReviewOrderScreen({ navigation, route }: Props) {
  const c = checkoutStyles();
  const params = route.params;
  // Only the first selected address is shown; a missing or empty list gives undefined, and the
  // address card is left out.
  const address = params.SelectedAddress?.[0];
  const [lines, setLines] = useState<CartLine[]>([]);
  const [modes, setModes] = useState<PaymentModeEntry[]>([]);
  // Decides whether the payment mode block is drawn at all, while modes supplies its radio
  // buttons. It starts at 0, so the block stays hidden until the cart has answered.
  const [count, setCount] = useState(0);
  const [mode, setMode] = useState<PaymentMethod>('');
  // The code the cart answer carries, which can be removed here. It is separate from
  // params.employeeId, which is drawn in its own field that cannot be edited.
  const [employeeCode, setEmployeeCode] = useState('');
  const [couponCode, setCouponCode] = useState('');
  // The discount shared with the summary hook also decides whether the coupon strip is drawn: it
  // appears only above 0.
  const { summary, discount, setDiscount, calculate } = useCheckoutSummary();
  // A ref rather than state, since marking the start must not cause another render.
  const started = useRef(false);
  const removeOnce = useSingleFlight();

  // The coupon comes in as an argument because the couponCode state set just before a call is not
  // yet visible in the running closure. It also keeps calculate as the only dependency.
  const getCartData = useCallback(
    async (coupon: string) => {
      const answer = await getCustomerCart();
      if (isSuccess(answer)) {
        // Anything but an array becomes an empty list, so the map in the render cannot fail on it.
        setLines(Array.isArray(answer.data) ? answer.data : []);
        setModes(paymentModes(answer));
        setCount(modeCount(answer));
        // Each successful fetch sets the mode anew, so a choice made by the customer is replaced
        // by the preselected one after a reload.
        setMode(preselectedMode(answer));
        setEmployeeCode(text(answer.employee_code));
        // Totals are requested only after a successful cart answer, and the caller's await covers
        // them too.
        await calculate(coupon);
      } else if (answer.status === 30) {
        // Of the unsuccessful answers only status 30 shows its message; the others leave the
        // screen's state as it was.
        alerts.alert(answer.message ?? '');
      }
    },
    [calculate],
  );

  useEffect(() => {
    // The effect depends on getCartData, which changes identity whenever calculate does. Without
    // this guard each such change would record the view and fetch the cart again.
    if (started.current) return;
    started.current = true;
    Analytics.recordView('Review Order View');
    // The stored code has to be read first, since the totals are calculated with it. With none
    // stored, the code is empty text and the same path runs.
    void appliedCouponCode().then((coupon) => {
      setCouponCode(coupon);
      return getCartData(coupon);
    });
  }, [getCartData]);

  useHardwareBack(navigation, () => {
    navigation.goBack();
    // By React Native's convention true marks the back press as handled, so no default action
    // follows the goBack above.
    return true;
  });

  const dropCoupon = async () => {
    // Set to 0 before any waiting, so the strip disappears at once instead of after the storage
    // and the service have finished.
    setDiscount(0);
    setCouponCode('');
    // Awaited before the recalculation, so the stored coupon is already gone when the new totals
    // are asked for.
    await removeAppliedCoupon();
    await calculate('');
  };

  const removeEmployeeCode = () =>
    removeOnce(async () => {
      const answer = await removeEmployee(employeeCode);
      if (isSuccess(answer)) {
        // Hides the employee row at once; the reload below then sets the code again from whatever
        // the cart answers.
        setEmployeeCode('');
        // The whole cart is fetched again, not just the totals, and the coupon still in state is
        // passed along so that it keeps counting.
        await getCartData(couponCode);
      } else {
        alerts.alert(answer.message ?? '');
      }
    });

  // Drives both the title and the target of the bottom button, so the two must keep using the same
  // flag: with lines it confirms and goes to payment, without any it leads to the accessories.
  const hasLines = lines.length > 0;
  const next = () => {
    if (hasLines) void NavigationService.navigate('CheckoutPayment', params);
    else void NavigationService.navigate('AccessoriesHome');
  };

  return (
    <VelHeader
      title={ReviewTexts.title}
      titleStyle={c.headerTitle}
      leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} accessibilityLabel="Back" />}
    >
      <View style={c.screen}>
        <ScrollView>
          {address ? <SavedAddressCard address={address} testID="review-address" /> : null}
          {lines.map((line) => (
            <OrderLineCard key={text(line.cart_id)} line={line} />
          ))}
          {discount > 0 ? <AppliedCouponStrip code={couponCode} onRemove={() => void dropCoupon()} /> : null}
          {text(params.employeeId) !== '' ? (
            <View style={[c.card, c.row, c.gap]}>
              <Ionicons name="person-outline" size={unit(18)} color={Palette.blue} />
              <VelText style={c.bodyStrong}>{ReviewTexts.employeeId}</VelText>
              <TextInput
                value={text(params.employeeId)}
                editable={false}
                placeholder={ReviewTexts.employeePlaceholder}
                accessibilityLabel={ReviewTexts.employeeId}
                style={c.input}
              />
            </View>
          ) : null}
          {employeeCode !== '' ? (
            <View style={[c.card, c.row, c.gap]} testID="review-employee">
              <Ionicons name="person-circle-outline" size={unit(18)} color={Palette.blue} />
              <VelText style={[c.bodyStrong, c.grow]}>{employeeCode}</VelText>
              <Clickable action={() => void removeEmployeeCode()} accessibilityLabel="Remove employee code">
                <Ionicons name="close-circle" size={unit(18)} color={Palette.red} />
              </Clickable>
            </View>
          ) : null}
          {count !== 0 ? (
            <View style={c.card}>
              <VelText style={c.heading}>{ReviewTexts.paymentMode}</VelText>
              <View style={[c.row, c.gap]} accessibilityRole="radiogroup">
                {modes.map((entry) => (
                  <Clickable
                    key={entry.value}
                    action={() => setMode(entry.value)}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: mode === entry.value }}
                    accessibilityLabel={entry.label}
                    customStyle={[c.row, c.grow, c.gap]}
                  >
                    <Ionicons
                      name={mode === entry.value ? 'radio-button-on' : 'radio-button-off'}
                      size={unit(18)}
                      color={Palette.blue}
                    />
                    <VelText style={c.body}>{entry.label}</VelText>
                  </Clickable>
                ))}
              </View>
            </View>
          ) : null}
          <PaymentSummaryBlock summary={summary} gstLabel="GST" discountPrefix="₹ " />
        </ScrollView>
        <View style={c.bottomBar}>
          <View>
            <VelText
              style={c.summaryTotal}
              testID="review-total"
            >{` ₹ ${text(summary.total_payable_amount)} `}</VelText>
            <VelText style={c.caption}>{ReviewTexts.totalAmount}</VelText>
          </View>
          <VelMainButton
            type="primary"
            title={hasLines ? ReviewTexts.confirm : ReviewTexts.continueShopping}
            action={next}
            buttonStyle={c.bottomButton}
          />
        </View>
      </View>
    </VelHeader>
  );
}
