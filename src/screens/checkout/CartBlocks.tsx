/*
 * Draws the checkout cards for coupon, employee code, referral and payment summary entirely from
 * props. None of the components keeps state: a tap or keystroke goes out through a callback, and
 * its effect appears when the caller renders again with new values. EmployeeBlock receives its
 * state and its actions in one object, while ReferralLine takes them as separate props. Amounts
 * are shown as they arrive, with no adding or rounding here.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, TextInput, View, type StyleProp, type TextStyle } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { lazyStyles, unit } from '../../components/kitStyles';
import { OtpBoxes } from '../../components/OtpBoxes';
import { VelButton } from '../../components/VelButton';
import { VelText } from '../../components/VelText';
import { Palette } from '../../services/AppConfiguration';
import type { PaymentSummary } from './cartTypes';
import { checkoutStyles } from './checkoutStyles';
import { EmployeeTexts, type EmployeeCode } from './useEmployeeCode';
import { referralNote, ReferralTexts, type ReferralState } from './useReferralCode';

// The blocks under the cart's lines: coupon, employee code, service engineer, summary.

export const SummaryTexts = {
  heading: 'Payment Summary',
  total: 'Total',
  discount: 'Discount',
  subTotal: 'Sub Total',
  gst: 'Estimated GST',
  handling: 'Handling Charges',
  payable: 'Total Payable Amount',
  couponButton: 'Apply Promo Code/ Voucher',
  applied: ' APPLIED',
} as const;

/**
 * Only null and undefined turn into an empty string. A zero stays "0", so a free charge reads "₹
 * 0" while a missing one shows just the sign.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Does not decide whether a coupon is applied; the caller renders it only when there is one. Only
 * the cross reacts to a tap. The space before "APPLIED" is part of the text constant, so code
 * SAVE10 reads "SAVE10 APPLIED".
 */
export function AppliedCouponStrip({ code, onRemove }: { code: string; onRemove(): void }) {
  const s = styles();
  const c = checkoutStyles();
  return (
    <View style={[c.card, c.row, s.strip]} testID="applied-coupon">
      <Ionicons name="pricetag" size={unit(18)} color={Palette.success} />
      <VelText style={[c.bodyStrong, s.grow]}>{`${code}${SummaryTexts.applied}`}</VelText>
      <Ionicons name="checkmark-circle" size={unit(18)} color={Palette.success} />
      <Clickable action={onRemove} accessibilityLabel="Remove coupon">
        <Ionicons name="close" size={unit(16)} color={Palette.ink} />
      </Clickable>
    </View>
  );
}

export function CouponButton({ onOpen }: { onOpen(): void }) {
  const s = styles();
  const c = checkoutStyles();
  return (
    <View style={[c.card, c.row]}>
      <Ionicons name="pricetags-outline" size={unit(18)} color={Palette.blue} />
      <VelButton
        title={SummaryTexts.couponButton}
        action={onOpen}
        buttonStyle={s.grow}
        titleStyle={[c.link, s.indent]}
      />
    </View>
  );
}

/**
 * Moves through its stages by flags in the state: the question with a radio icon, then the code
 * entry once isEmployee is set, the OTP boxes while showOtp is also set, and finally the code and
 * name with a remove button once verified. The flags are read separately, so a change to one in
 * the hook can show or hide several parts at once.
 */
export function EmployeeBlock({ employee }: { employee: EmployeeCode }) {
  const s = styles();
  const c = checkoutStyles();
  const { state, count } = employee;
  // Both conditions are needed: employeeCode also holds the text being typed, so a non-empty code
  // alone does not mean an accepted one.
  const showsCode = state.employeeCode !== '' && state.verified;
  // Also serves as the accessibility label of the heading, so a screen reader gets the code and
  // name once they are shown.
  const heading = showsCode ? `Code: ${state.employeeCode}\nName: ${state.employeeCodeName}` : EmployeeTexts.question;
  // Shared by the two resend lines, which count then separates: above 0 the remaining count is
  // shown, at exactly 0 the link that calls sendOtp takes its place.
  const resendShown = state.showOtp && state.validCode && !state.hideResend;
  // The async actions are started with void, so nothing here waits for them or catches a
  // rejection. What the user learns of the result comes through the state, such as otpLoading for
  // the spinner and invalidMessage for the red text.
  return (
    <View style={c.card} testID="employee-block">
      <View style={c.row}>
        <Clickable action={employee.toggle} accessibilityLabel={heading} customStyle={[c.row, s.grow]}>
          <Ionicons name="person-circle-outline" size={unit(22)} color={Palette.blue} />
          <VelText style={[c.bodyStrong, s.indent]}>{heading}</VelText>
        </Clickable>
        {showsCode ? (
          <Clickable
            action={() => void employee.removeCode(state.employeeCode)}
            accessibilityLabel="Remove employee code"
          >
            <Ionicons name="close-circle" size={unit(20)} color={Palette.red} />
          </Clickable>
        ) : (
          <Ionicons
            name={state.isEmployee ? 'radio-button-on' : 'radio-button-off'}
            size={unit(20)}
            color={Palette.blue}
          />
        )}
      </View>
      {state.isEmployee && !state.verified ? (
        <View style={[c.row, s.entry]}>
          <TextInput
            value={state.employeeCode}
            onChangeText={employee.codeChanged}
            placeholder={EmployeeTexts.placeholder}
            placeholderTextColor={Palette.fieldGrey}
            accessibilityLabel={EmployeeTexts.placeholder}
            autoCorrect={false}
            style={c.input}
          />
          <VelButton
            title={EmployeeTexts.apply}
            action={() => void employee.validateCode(state.employeeCode)}
            buttonStyle={s.textButton}
            titleStyle={c.link}
          />
          {state.otpLoading ? (
            <View style={c.busyVeil}>
              <ActivityIndicator color={Palette.blue} />
            </View>
          ) : null}
        </View>
      ) : null}
      {state.showOtp && state.isEmployee ? (
        <View style={s.otp}>
          <OtpBoxes
            value={state.otp}
            onChange={employee.otpChanged}
            focusClears="self"
            backspaceStepsBack={false}
            refocusEmptyLast={false}
            testID="employee-otp"
          />
          <Clickable
            action={() => void employee.verifyOtp(state.otp)}
            accessibilityLabel="Submit OTP"
            customStyle={s.next}
          >
            <Ionicons name="arrow-forward-circle" size={unit(36)} color={Palette.blue} />
          </Clickable>
        </View>
      ) : null}
      {state.invalidMessage !== '' ? (
        <VelText style={[c.body, c.bad, c.underline]}>{state.invalidMessage}</VelText>
      ) : null}
      {resendShown && count > 0 ? (
        <VelText style={[c.caption, s.centre]}>{`${EmployeeTexts.resendIn}${count}`}</VelText>
      ) : null}
      {resendShown && count === 0 ? (
        <VelText style={[c.link, c.underline]} action={() => void employee.sendOtp()}>
          {EmployeeTexts.resend}
        </VelText>
      ) : null}
    </View>
  );
}

/**
 * A controlled input: the typed text appears only if onChange leads to a new state.employeeId. The
 * loading spinner is drawn in the same row as the input and the button, and neither is disabled by
 * a prop here.
 */
export function ReferralLine(props: {
  state: ReferralState;
  onChange(text: string): void;
  onApply(): void;
  onFocus?(): void;
}) {
  const s = styles();
  const c = checkoutStyles();
  // One text serves success and failure. An empty note hides the line; otherwise a non-empty
  // employeeName picks the good style and an empty one the bad style.
  const note = referralNote(props.state);
  return (
    <View style={c.card} testID="referral-line">
      <View style={c.row}>
        <TextInput
          value={props.state.employeeId}
          onChangeText={props.onChange}
          onFocus={props.onFocus}
          placeholder={ReferralTexts.placeholder}
          placeholderTextColor={Palette.fieldGrey}
          accessibilityLabel={ReferralTexts.placeholder}
          keyboardType="number-pad"
          style={c.input}
        />
        <VelButton title={ReferralTexts.apply} action={props.onApply} buttonStyle={s.textButton} titleStyle={c.link} />
        {props.state.loading ? (
          <View style={c.busyVeil}>
            <ActivityIndicator color={Palette.blue} />
          </View>
        ) : null}
      </View>
      {note !== '' ? (
        <VelText style={[c.body, props.state.employeeName !== '' ? c.good : c.bad, c.underline]}>{note}</VelText>
      ) : null}
    </View>
  );
}

/**
 * The rows are independent: the payable amount is read from the summary, not worked out from the
 * lines above it, so the figures agree only if the caller's summary does.
 */
export function PaymentSummaryBlock({
  summary,
  gstLabel = SummaryTexts.gst,
  discountPrefix = ' -₹ ',
}: {
  summary: PaymentSummary;
  /** The order review names it "GST". */
  gstLabel?: string;
  /**
   * Replaces the whole prefix of the discount row, currency sign included. With the default, a
   * discount of 50 reads " -₹ 50"; a caller passing only "-" would lose the sign.
   */
  discountPrefix?: string;
}) {
  const c = checkoutStyles();
  // A plain helper called during render, not a component, so it must not use hooks. The style goes
  // to both label and value, which keeps the two halves of a row alike.
  const row = (label: string, value: unknown, style: StyleProp<TextStyle> = c.body, prefix = '₹ ') => (
    <View style={c.summaryRow}>
      <VelText style={style}>{label}</VelText>
      <VelText style={style}>{`${prefix}${text(value)}`}</VelText>
    </View>
  );
  return (
    <View style={c.card} testID="payment-summary">
      <VelText style={c.heading}>{SummaryTexts.heading}</VelText>
      {row(SummaryTexts.total, summary.total_price)}
      {row(SummaryTexts.discount, summary.total_discount, c.discount, discountPrefix)}
      {row(SummaryTexts.subTotal, summary.sub_total)}
      {row(gstLabel, summary.total_gst)}
      {row(SummaryTexts.handling, summary.handling_charges)}
      <View style={c.divider} />
      {row(SummaryTexts.payable, summary.total_payable_amount, c.summaryTotal)}
    </View>
  );
}

/**
 * Read by calling styles() inside a component, as the blocks above do. The sizes go through
 * unit(), so a new entry should too if it is to scale with the rest.
 */
const styles = lazyStyles(() => ({
  grow: { flex: 1 },
  indent: { marginLeft: unit(8) },
  strip: { gap: unit(8) },
  entry: { marginTop: unit(10), gap: unit(8) },
  textButton: { paddingHorizontal: unit(10), paddingVertical: unit(8) },
  otp: { marginTop: unit(12), alignItems: 'center', gap: unit(10) },
  next: { alignSelf: 'center' },
  centre: { textAlign: 'center', marginTop: unit(6) },
}));
