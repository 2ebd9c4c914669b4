/*
 * Shows who pays, the delivery address and the payable total, and leads on to the gateway screen.
 * On mount one effect reads the stored coupon, the user data and the cart, then has the summary
 * hook calculate with that coupon. The answers land in state, which the tap on "Pay Online"
 * gathers into the parameters of the next screen. The address, the employee id and the GST number
 * come in with the route and pass through unchanged.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelHeader } from '../../components/VelHeader';
import { VelText } from '../../components/VelText';
import type { ScreenPropsOf } from '../../navigation/routeTable';
import type { ScreenNavigation } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { Analytics } from '../../services/AnalyticsHelpers';
import { getUserData, Palette } from '../../services/AppConfiguration';
import { isSuccess } from '../../services/responseStatus';
import { appliedCouponCode } from './appliedCoupon';
import type { CartLine } from './cartTypes';
import { checkoutStyles } from './checkoutStyles';
import { addressLine, inrAmount, preselectedMode } from './checkoutRules';
import type { PaymentMethod } from './checkoutTypes';
import { getCustomerCart } from './requests';
import type { CheckoutParamList } from './routes';
import { useCheckoutSummary } from './useCheckoutSummary';

/**
 * The titles of the customer and address rows also serve as React keys below, so they must differ
 * from one another.
 */
export const PaymentTexts = {
  title: 'CHECKOUT',
  totalAmount: 'Total Amount',
  name: 'Name',
  mobile: 'Mob.',
  email: 'Email',
  pincode: 'Pincode',
  address: 'Address',
  payOnline: 'Pay Online',
} as const;

interface Props {
  navigation: ScreenNavigation;
  /**
   * Only params is asked for, so the screen can be rendered with a plain { params } object.
   */
  route: Pick<ScreenPropsOf<CheckoutParamList, 'CheckoutPayment'>['route'], 'params'>;
}

/**
 * A field missing from the profile or the address becomes an empty value: its row keeps the title
 * with nothing beside it.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Who pays, where the order goes and how much; "Pay Online" opens the gateway. */
export function CheckoutPaymentScreen({ navigation, route }: Props) {
  const c = checkoutStyles();
  const s = styles();
  const params = route.params;
  // Only the first address is shown, though the whole array travels on to the gateway screen. A
  // missing or empty array gives undefined and no address rows.
  const address = params.SelectedAddress?.[0];
  // Stays null until both the profile and the cart have answered, which also holds back the
  // address rows.
  const [customer, setCustomer] = useState<[string, string][] | null>(null);
  const [lines, setLines] = useState<CartLine[]>([]);
  const [method, setMethod] = useState<PaymentMethod>('');
  const [couponCode, setCouponCode] = useState('');
  const { summary, calculate } = useCheckoutSummary();
  // Makes the loading run once per mounted screen, even if calculate changes its identity or
  // StrictMode runs the effect twice.
  const started = useRef(false);
  const opened = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    Analytics.recordView('Review Order View');
    // Begins before the awaits below, so the coupon is read while the profile and the cart load.
    // The promise hands the code on as well as storing it, because couponCode inside this closure
    // would keep its first value.
    const coupon = appliedCouponCode().then((code) => {
      setCouponCode(code);
      return code;
    });
    void (async () => {
      const profile = await getUserData();
      const answer = await getCustomerCart();
      // Set before the status is looked at, so the customer rows appear even when the cart request
      // failed.
      setCustomer([
        [PaymentTexts.name, text(profile?.name)],
        [PaymentTexts.mobile, text(profile?.mobile)],
        [PaymentTexts.email, text(profile?.email)],
      ]);
      if (isSuccess(answer)) {
        // Data that is not an array is taken as an empty cart, so myCartData is always a list.
        setLines(Array.isArray(answer.data) ? answer.data : []);
        setMethod(preselectedMode(answer));
        await calculate(await coupon);
      } else if (answer.status === 30) {
        // Only status 30 is reported here. After any unsuccessful answer calculate is not called,
        // and the total stays at the hook's initial summary.
        alerts.alert(answer.message ?? '');
      }
    })();
  }, [calculate]);

  const onItemPress = () => {
    // A second tap while the gateway opens opens nothing more.
    if (opened.current) return;
    opened.current = true;
    navigation.navigate('CheckOutAvenue', {
      SelectedAdressID: params.SelectedAdressID,
      SelectedAddress: params.SelectedAddress,
      employeeId: params.employeeId,
      gstNo: params.gstNo,
      myCartData: lines,
      selectedPaymentMethod: method,
      payment_summary: summary,
      couponCode,
    });
    // Coming back to this screen makes the button work again. The listener removes itself at the
    // first focus, so repeated visits to the gateway do not pile up listeners.
    const off = navigation.addListener('focus', () => {
      opened.current = false;
      off();
    });
  };

  // A copy, because the push below would otherwise change the array held in state and add the
  // address rows again at each render.
  const rows: [string, string][] = [...(customer ?? [])];
  // The id decides: an address without one adds no rows, even if its pincode is filled in.
  if (customer && address && text(address.customer_address_id) !== '') {
    rows.push([PaymentTexts.pincode, text(address.pincode)], [PaymentTexts.address, addressLine(address)]);
  }

  return (
    <VelHeader
      title={PaymentTexts.title}
      titleStyle={c.headerTitle}
      leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} accessibilityLabel="Back" />}
    >
      <ScrollView style={c.screen}>
        <View style={c.card} testID="checkout-customer">
          <View style={c.summaryRow}>
            <VelText style={c.bodyStrong}>{PaymentTexts.totalAmount}</VelText>
            <VelText style={c.summaryTotal}>{inrAmount(summary.total_payable_amount)}</VelText>
          </View>
          <View style={c.divider} />
          {rows.map(([title, value]) => (
            <View key={title} style={c.summaryRow}>
              <VelText style={c.caption}>{title}</VelText>
              <VelText style={[c.body, s.value]} noOfLines={2}>
                {value}
              </VelText>
            </View>
          ))}
        </View>
        <Clickable action={onItemPress} accessibilityLabel={PaymentTexts.payOnline} customStyle={[c.card, c.row]}>
          <Ionicons name="card-outline" size={unit(20)} color={Palette.blue} />
          <VelText style={[c.bodyStrong, c.grow, s.indent]}>{PaymentTexts.payOnline}</VelText>
          <Ionicons name="chevron-forward" size={unit(20)} color={Palette.ink} />
        </Clickable>
      </ScrollView>
    </VelHeader>
  );
}

const styles = lazyStyles(() => ({
  value: { flex: 1, textAlign: 'right', marginLeft: unit(12) },
  indent: { marginLeft: unit(8) },
}));
