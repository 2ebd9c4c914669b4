/*
 * Runs the check of a second mobile number as a small set of steps held in one state object. A
 * number of full length offers the verify link, a successful send_otp request opens the code
 * boxes, and a successful verifySmsOtp request marks the number as verified. The hook holds the
 * state and requests, while the component only draws the model it is given. The host form supplies
 * the busy overlay and the changed mark, feeds in the stored number through loaded, and takes
 * toSave for its own request. Editing the number withdraws the verified mark.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { Clickable } from '../../../components/Clickable';
import { Fonts } from '../../../components/fonts';
import { lazyStyles, unit } from '../../../components/kitStyles';
import { OtpBoxes } from '../../../components/OtpBoxes';
import { VelText } from '../../../components/VelText';
import { VelTextInput } from '../../../components/VelTextInput';
import { alerts } from '../../../platform/alerts';
import { AppConfiguration, Palette } from '../../../services/AppConfiguration';
import { postAPI } from '../../../services/ServiceApiClient';
import { acceptsMobile, MOBILE_LENGTH, otpAsNumber } from '../signInRules';
import { isSuccess } from '../../../services/responseStatus';
import { useSingleFlight } from '../../shared/useSingleFlight';
import { messageOf } from '../../shared/messageOf';

// A second mobile number is saved only once the customer has proved it with
// a code the service sends to it by SMS.

export const AlternateNumberTexts = {
  placeholder: 'Alternate Number',
  verify: 'Verify Number',
  note: 'Note: Only verified number will get saved.',
  verified: 'Number Verified Successfully.',
  notReceived: "Didn't receive the verification code?",
  resend: 'Resend verification code.',
  submitCode: 'Submit verification code',
} as const;

/**
 * Shared by the initial state and the reset in changeNumber. Edits must replace the array, as
 * setOtp does, because writing into it would alter the starting value for both.
 */
const EMPTY_OTP = ['', '', '', ''];

/**
 * The flags are separate fields, so each transition has to set the ones it affects; patch leaves
 * the others as they were.
 */
export interface AlternateNumberState {
  aNum: string;
  /** "Verify Number" and the note are shown. */
  verifyANum: boolean;
  /**
   * The code boxes and the resend link are open.
   */
  showOtp: boolean;
  /**
   * One entry per box, with empty text for a box not yet filled.
   */
  otp: string[];
  /** The number in the field was verified on this screen. */
  aNumVer: boolean;
  /** The number the last profile load brought (empty when none). */
  oldAnum: string;
}

/**
 * The host owns both effects, so its overlay covers these requests and its save knows that
 * something here changed.
 */
export interface AlternateNumberHost {
  /** The host's busy overlay, shown while a request runs. */
  setBusy(busy: boolean): void;
  /** Marks the host form as changed. */
  markChanged(): void;
}

const INITIAL: AlternateNumberState = {
  aNum: '',
  verifyANum: false,
  showOtp: false,
  otp: EMPTY_OTP,
  aNumVer: false,
  oldAnum: '',
};

/** What the save sends: the number when verified here or still the one loaded, else empty text. */
export function alternateNumberToSave({ aNum, aNumVer, oldAnum }: AlternateNumberState): string {
  // Three cases: a number verified here is sent; the loaded number is sent without a new check,
  // even if it was edited and then typed back; a new number without verification gives empty text.
  return aNumVer || (oldAnum !== '' && aNum === oldAnum) ? aNum : '';
}

/**
 * The host must call this hook and pass the result to the component below, because it needs loaded
 * and toSave itself.
 */
export function useAlternateNumberVerification({ setBusy, markChanged }: AlternateNumberHost) {
  const [state, setState] = useState<AlternateNumberState>(INITIAL);
  const once = useSingleFlight();
  // Merges into the current state rather than the rendered one, so a change applied after a
  // request does not undo edits made while it ran. Its stable identity in turn keeps loaded stable
  // for the host's own callbacks.
  const patch = useCallback(
    (change: Partial<AlternateNumberState>) => setState((current) => ({ ...current, ...change })),
    [],
  );

  /** A profile load: its number fills the field when it has one. */
  const loaded = useCallback(
    (stored: unknown) => {
      // Accepts text or a number and turns both into text; anything else counts as no number. In
      // that case only oldAnum is cleared, so text already in the field stays.
      const number = typeof stored === 'string' || typeof stored === 'number' ? String(stored) : '';
      patch(number === '' ? { oldAnum: '' } : { oldAnum: number, aNum: number });
    },
    [patch],
  );

  // Marks the host as changed before the test, so a refused text counts too. An accepted text
  // always drops the verified mark, since that belonged to the previous number.
  const changeNumber = (text: string) => {
    markChanged();
    if (!acceptsMobile(text)) return;
    // Only a full-length number offers the verify link. One character fewer closes the link and
    // the code boxes and empties the digits, as a code sent for the earlier number no longer
    // applies.
    if (text.length === MOBILE_LENGTH) patch({ aNum: text, aNumVer: false, verifyANum: true });
    else patch({ aNum: text, aNumVer: false, verifyANum: false, showOtp: false, otp: EMPTY_OTP });
  };

  // Serves both the verify link and the resend link, and shares its guard with verifyOtp.
  const sendOtp = () =>
    once(async () => {
      setBusy(true);
      const answer = await postAPI('send_otp', JSON.stringify({ alternate_mobile_no: state.aNum }));
      setBusy(false);
      if (isSuccess(answer)) patch({ showOtp: true, verifyANum: false });
      else {
        // The link is hidden after a failure as well; typing a full-length number shows it again.
        patch({ verifyANum: false });
        alerts.alert(messageOf(answer));
      }
    });

  // Sends the number together with the joined digits, so boxes holding 1, 2, 3 and 4 give the text
  // 1234 before otpAsNumber converts it. A failure leaves the boxes open with their digits for a
  // correction.
  const verifyOtp = () =>
    once(async () => {
      setBusy(true);
      const code = otpAsNumber(state.otp.join(''));
      const answer = await postAPI('verifySmsOtp', JSON.stringify({ alternate_mobile_no: state.aNum, otp: code }));
      setBusy(false);
      if (isSuccess(answer)) {
        // Setting aNumVer is what makes toSave return this number; the host is then marked so that
        // its save really posts it.
        patch({ showOtp: false, aNumVer: true });
        markChanged();
      } else alerts.alert(messageOf(answer));
    });

  const setOtp = (otp: string[]) => patch({ otp });

  return { state, loaded, changeNumber, sendOtp, verifyOtp, setOtp, toSave: alternateNumberToSave(state) };
}

export type AlternateNumberVerificationModel = ReturnType<typeof useAlternateNumberVerification>;

/** The alternate-number field with its "Verify Number" request, code boxes and verified mark. */
export function AlternateNumberVerification({ model }: { model: AlternateNumberVerificationModel }) {
  const s = styles();
  const { state, changeNumber, sendOtp, verifyOtp, setOtp } = model;
  // Each box must hold exactly one digit before the submit arrow appears: 1, 2, 3 and an empty box
  // do not qualify.
  const complete = state.otp.every((digit) => /^\d$/.test(digit));
  return (
    <View style={state.showOtp ? s.shaded : null}>
      <VelTextInput
        inputValue={state.aNum}
        placeholderText={AlternateNumberTexts.placeholder}
        onChangeText={changeNumber}
        keyboardType="phone-pad"
        maxLength={10}
        contextMenuHidden
        testID="alternate-number"
      />
      {state.verifyANum ? (
        <View>
          <VelText style={s.link} action={sendOtp}>
            {AlternateNumberTexts.verify}
          </VelText>
          <VelText style={s.note}>{AlternateNumberTexts.note}</VelText>
        </View>
      ) : null}
      {state.showOtp ? (
        <View style={s.otpArea}>
          <View style={s.otpRow}>
            <OtpBoxes value={state.otp} onChange={setOtp} testID="alternate-otp-box" />
            {complete ? (
              <Clickable action={verifyOtp} accessibilityLabel={AlternateNumberTexts.submitCode} customStyle={s.arrow}>
                <Ionicons name="arrow-forward-circle" size={unit(90)} color={AppConfiguration.colors.primary} />
              </Clickable>
            ) : null}
          </View>
          <VelText style={s.note}>{AlternateNumberTexts.notReceived}</VelText>
          <VelText style={s.link} action={sendOtp}>
            {AlternateNumberTexts.resend}
          </VelText>
        </View>
      ) : null}
      {state.aNumVer ? <VelText style={s.verified}>{AlternateNumberTexts.verified}</VelText> : null}
    </View>
  );
}

/**
 * The link takes the configured primary colour, while the other texts use fixed palette colours.
 */
const styles = lazyStyles(() => ({
  shaded: { backgroundColor: Palette.groupTableViewBgColor, borderRadius: unit(4), paddingHorizontal: unit(6) },
  link: {
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(14),
    color: AppConfiguration.colors.primary,
    marginVertical: unit(4),
  },
  note: { fontFamily: Fonts.montserratRegular, fontSize: unit(12), color: Palette.slateText, marginVertical: unit(2) },
  verified: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(13), color: Palette.success, marginBottom: unit(6) },
  otpArea: { paddingVertical: unit(8) },
  otpRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrow: { marginLeft: unit(10) },
}));
