/*
 * Draws the mobile step and the OTP step on one screen and carries a customer from one to the
 * other. Leaving a field and pressing its button start the same work: `requestFromMobileStep`
 * leads to `loginAPi`, which opens the OTP step, and `verifyOtp` leads to `completeSignIn`. State
 * decides what is drawn, while refs hold what a handler must know before the next render: the
 * current step, the spent OTP's answer and whether sign-in is done. A finished sign-in either
 * leaves through `leaveSignIn` or first opens the referral sheet, which then leaves itself. The
 * hardware back button undoes these layers from the top down.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StatusBar, TextInput, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { lazyStyles, unit } from '../../components/kitStyles';
import { Loader } from '../../components/Loader';
import { VelMainButton } from '../../components/VelMainButton';
import { VelText } from '../../components/VelText';
import { connectivity, isOnline } from '../../platform/connectivity';
import { hardwareBack } from '../../platform/hardwareBack';
import { Analytics, logCountly } from '../../services/AnalyticsHelpers';
import { AppConfiguration, Palette } from '../../services/AppConfiguration';
import { postAPI } from '../../services/ServiceApiClient';
import { completeSignIn } from './completeSignIn';
import { DocumentsViewer, documentUrl, type DocumentPage } from './DocumentsViewer';
import { ReferralCodeSheet } from './ReferralCodeSheet';
import { showAlert } from '../shared/showAlert';
import { leaveSignIn, type SignInNavigation } from './signInNavigation';
import {
  acceptsMobile,
  acceptsOtp,
  isCompleteMobile,
  isCompleteOtp,
  isLockedMessage,
  MOBILE_LENGTH,
  OTP_LENGTH,
  otpAsNumber,
  withoutLockMarker,
} from './signInRules';
import { isSuccess } from '../../services/responseStatus';
import { useLoginBanners } from './useLoginBanners';
import { RESEND_SECONDS, useOtpCountdown } from './useOtpCountdown';
import { useSingleFlight } from '../shared/useSingleFlight';
import { useHardwareBack } from '../shared/useHardwareBack';
import { messageOf } from '../shared/messageOf';
import type { ServiceResponse } from '../../services/types';
import type { ScreenNavigation } from '../../navigation/types';
import type { SignInKind } from './signInTarget';

/**
 * Several texts are fragments joined in the markup with a link, a number or the countdown, so
 * their leading and trailing spaces matter: `resendAfter`, a count of 12 and `sec` read "You can
 * re-send the Otp after 12 sec".
 */
export const LoginTexts = {
  title: 'Login',
  subtitle: 'Sign in to your Veltrona Account',
  mobilePlaceholder: 'Mobile number',
  getOtp: 'GET OTP',
  agree: 'I agree to receive the OTP SMS to verify the entered mobile number.',
  byLogging: 'By logging in you agree to ',
  terms: 'T&Cs',
  haveRead: ' and that you have read our ',
  privacy: 'Privacy Policy',
  business: 'Login as a Business User',
  enterOtp: 'Enter OTP',
  sentTo: 'OTP has been sent to ',
  otpPlaceholder: 'One Time Password',
  signIn: 'SIGN IN',
  resendAfter: 'You can re-send the Otp after ',
  sec: ' sec',
  resend: 'Resend OTP',
  invalidNumber: 'Please enter a valid number.',
  invalidOtp: 'Please enter valid OTP.',
  locked: 'Account Locked',
} as const;

export interface LoginScreenProps {
  /**
   * The same object serves `leaveSignIn` and `useHardwareBack`, so its type joins the sign-in
   * routes with the focus members of a screen's navigation.
   */
  navigation: SignInNavigation & Pick<ScreenNavigation, 'isFocused' | 'addListener'>;
  route?: { params?: { referral?: SignInKind } };
}

/** Customer sign-in: mobile number, SMS one-time password, then the sign-in completion. */
export function LoginScreen({ navigation, route }: LoginScreenProps) {
  const s = styles();
  const [mobile, setMobile] = useState('');
  // The consent checkbox, ticked at the start. Unticked, it disables "GET OTP" and also stops the
  // request that leaving the number field would send.
  const [sendOtpAllowed, setSendOtpAllowed] = useState(true);
  const [showOtp, setShowOtp] = useState(false);
  const [otpFull, setOtpFull] = useState('');
  // At 1 neither the countdown nor the re-send link is drawn. A locked answer sets it, and the
  // next accepted OTP request puts it back to 0.
  const [resendHide, setResendHide] = useState(0);
  const [dataLoading, setDataLoading] = useState(false);
  // Starts as true so that the document links work before the first connectivity answer is in.
  const [isConnected, setIsConnected] = useState(true);
  // The address of the document on show; null means none is open, and the back handler relies on
  // that.
  const [tncUrl, setTncUrl] = useState<string | null>(null);
  // Reopened by the start after a reload that left the question unanswered.
  const reopenedFor = route?.params?.referral;
  // A `referral` parameter opens the sheet on the first render, and its value is also the kind
  // passed to the sheet. Without the parameter the sheet waits for a sign-in that ends in the
  // "referral" target.
  const [showRefer, setShowRefer] = useState(reopenedFor !== undefined);
  const countdown = useOtpCountdown();
  // The first request and the re-send share this one wrapper, whichever control starts them;
  // verification has its own, so the two kinds of work do not share a flight.
  const otpRequestFlight = useSingleFlight();
  const verifyFlight = useSingleFlight();
  const otpField = useRef<TextInput | null>(null);
  // Once signed in, a late blur of the OTP field must not verify again.
  const signedIn = useRef(false);
  // Known at once, before the next drawing: a click that lands just after the
  // OTP arrived still belongs to the mobile step that asked for it.
  const onOtpStep = useRef(false);
  // The verification answer of this sign-in attempt: its OTP is spent, so a
  // failure after it (profile, network) is retried without verifying again.
  const verifiedRef = useRef<ServiceResponse | null>(null);
  // Every change of step goes through here so that the ref and the state agree. The kept answer is
  // dropped as well: it belongs to the OTP just left or replaced, and keeping it would let
  // `verifyOtp` skip checking a new one. A successful re-send passes true again for that reason,
  // though the step stays the same.
  const showStep = useCallback((otp: boolean) => {
    onOtpStep.current = otp;
    verifiedRef.current = null;
    setShowOtp(otp);
  }, []);
  useLoginBanners();

  useEffect(() => {
    logCountly('Login', {});
    Analytics.recordView('Login View');
  }, []);

  useEffect(() => {
    // The first state arrives through a promise that cannot be cancelled, so `live` keeps an
    // answer that comes after unmounting from setting state. The subscription needs no such flag,
    // as the cleanup ends it.
    let live = true;
    void connectivity.fetchState().then((state) => {
      if (live) setIsConnected(isOnline(state));
    });
    const unsubscribe = connectivity.subscribe((state) => setIsConnected(isOnline(state)));
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  // The order follows what lies on top. The referral sheet swallows the press, so the question
  // cannot be dismissed this way; an open document closes; the OTP step returns to the number; and
  // only the bare mobile step exits the app. Each path returns true, which in React Native means
  // the press is handled.
  useHardwareBack(navigation, () => {
    if (showRefer) return true;
    if (tncUrl !== null) {
      setTncUrl(null);
      return true;
    }
    if (showOtp) showStep(false);
    else hardwareBack.exitApp();
    return true;
  });

  // The OTP request; its callers run it inside `otpRequestFlight`.
  const loginAPi = async (number: string, resend: boolean) => {
    setDataLoading(true);
    const answer = await postAPI(
      'login',
      JSON.stringify({
        mobile: number,
        client_id: AppConfiguration.client_id,
        client_secret: AppConfiguration.client_secret,
      }),
      true,
    );
    logCountly('Otp_Sent', { mobile: number });
    // The step changes first, then the countdown is filled and started. Clearing `resendHide` here
    // brings the countdown back after an earlier lock.
    if (isSuccess(answer)) {
      showStep(true);
      countdown.setCount(RESEND_SECONDS);
      setResendHide(0);
      countdown.start();
      setDataLoading(false);
      return;
    }
    // A failed re-send must not leave the link gone with no countdown running.
    if (resend) countdown.setCount(0);
    // The loader goes before the alert is awaited, otherwise it would stay drawn until the
    // customer closes the message.
    setDataLoading(false);
    const message = answer.message ?? '';
    if (isLockedMessage(message)) {
      // With a locked account the re-send link is withheld as well, since the count may just have
      // been set to 0, which would otherwise show it.
      setResendHide(1);
      await showAlert(LoginTexts.locked, withoutLockMarker(message), { cancelable: false });
    } else {
      await showAlert(messageOf(answer));
    }
  };

  // Reached with true from the button and with false when the number field loses focus. The number
  // is checked before the consent: with the box unticked, leaving an incomplete number still shows
  // the alert, while leaving a complete one sends nothing.
  const requestFromMobileStep = (fromButton: boolean) =>
    otpRequestFlight(async () => {
      // Pressing "GET OTP" can also blur the field, so a second call may run after the first has
      // succeeded. The ref already says the OTP step is open, where `showOtp` in this closure may
      // still be false, and no second SMS is requested.
      if (onOtpStep.current) return;
      if (!isCompleteMobile(mobile)) {
        await showAlert(LoginTexts.invalidNumber);
        return;
      }
      if (fromButton || sendOtpAllowed) await loginAPi(mobile, false);
    });

  const ResendOtp = () =>
    otpRequestFlight(async () => {
      // A count above zero replaces the link with the countdown text while the request is under
      // way. The clock itself starts only when the request succeeds, and a failed one sets the
      // count to 0 so that the link returns.
      countdown.setCount(RESEND_SECONDS);
      await loginAPi(mobile, true);
    });

  // Runs both when the OTP field loses focus and on "SIGN IN". It goes through three stages: take
  // or fetch the verification answer, complete the sign-in with it, then leave or ask for a
  // referral code.
  const verifyOtp = () =>
    verifyFlight(async () => {
      if (signedIn.current) return;
      // A kept answer bypasses both the length check and the service call. If the OTP was accepted
      // but completion failed, the next press goes straight to `completeSignIn`.
      const kept = verifiedRef.current;
      if (kept === null && !isCompleteOtp(otpFull)) {
        await showAlert(LoginTexts.invalidOtp);
        return;
      }
      setDataLoading(true);
      const verified =
        kept ??
        (await postAPI(
          'verifyOtp',
          JSON.stringify({
            mobile,
            otp: otpAsNumber(otpFull),
            client_id: AppConfiguration.client_id,
            client_secret: AppConfiguration.client_secret,
          }),
          true,
        ));
      // Only a fresh answer can fail here, because `verifiedRef` is filled after this check. The
      // refused OTP is cleared, so the next attempt needs a complete one again.
      if (!isSuccess(verified)) {
        logCountly('Login_Fail', { mobile });
        setDataLoading(false);
        setOtpFull('');
        // Focused once the alert is closed, so closing it does not count as leaving the field.
        await showAlert(messageOf(verified));
        otpField.current?.focus();
        return;
      }
      // Stored before completion starts; stored afterwards, a failed completion would send the
      // same spent OTP to the service again.
      verifiedRef.current = verified;
      // Completion gets the loader's setter, as this function does not switch the loader off
      // itself once the OTP is accepted.
      const result = await completeSignIn({ kind: 'customer', mobile, verified, setLoading: setDataLoading });
      if (!result.ok) {
        // The OTP stays as typed: "SIGN IN" again repeats the step that failed.
        await showAlert(result.message);
        return;
      }
      // Must come before `blur()`, which fires the field's `onBlur` and so calls `verifyOtp`
      // again; that call has to find the flag set.
      signedIn.current = true;
      otpField.current?.blur();
      countdown.stop();
      // The referral sheet opens over this screen, and its `onRecorded` does the leaving later.
      // Any other target leaves at once.
      if (result.target === 'referral') setShowRefer(true);
      else leaveSignIn(navigation, result.target);
    });

  // Offline, a tap on a document link does nothing and the viewer stays closed.
  const openDocument = (page: DocumentPage) => {
    if (isConnected) setTncUrl(documentUrl(page));
  };

  const primary = AppConfiguration.colors.primary;

  return (
    <View style={s.screen}>
      <StatusBar hidden />
      <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
        <VelText style={[s.logo, { color: primary }]} testID="maker-logo">
          VELTRONA
        </VelText>
        <View style={s.card}>
          {showOtp ? (
            <>
              <VelText style={s.title}>{LoginTexts.enterOtp}</VelText>
              <View style={s.sentRow}>
                <VelText style={s.line}>
                  {LoginTexts.sentTo}
                  <VelText style={[s.number, { color: primary }]} action={() => showStep(false)}>
                    {`+91-${mobile}`}
                  </VelText>
                </VelText>
                <Ionicons name="pencil" size={unit(14)} color={primary} style={s.pencil} />
              </View>
              <TextInput
                ref={otpField}
                value={otpFull}
                onChangeText={(text) => {
                  // The field is controlled, so text that `acceptsOtp` refuses is not stored and
                  // the previous value stays on show; a paste is taken whole or not at all.
                  if (acceptsOtp(text)) setOtpFull(text);
                }}
                onBlur={() => void verifyOtp()}
                placeholder={LoginTexts.otpPlaceholder}
                placeholderTextColor={Palette.fieldGrey}
                keyboardType="phone-pad"
                maxLength={OTP_LENGTH}
                contextMenuHidden
                textContentType="oneTimeCode"
                autoComplete={Platform.select({ web: 'one-time-code', default: 'sms-otp' })}
                allowFontScaling={false}
                accessibilityLabel={LoginTexts.otpPlaceholder}
                style={s.field}
              />
              <VelMainButton
                type="primary"
                title={LoginTexts.signIn}
                action={() => void verifyOtp()}
                buttonStyle={s.button}
              />
              {resendHide === 1 ? null : countdown.count > 0 ? (
                <VelText style={s.resendText} testID="resend-countdown">
                  {LoginTexts.resendAfter}
                  {countdown.count}
                  {LoginTexts.sec}
                </VelText>
              ) : (
                <VelText style={[s.resendLink, { color: primary }]} action={() => void ResendOtp()}>
                  {LoginTexts.resend}
                </VelText>
              )}
            </>
          ) : (
            <>
              <VelText style={s.title}>{LoginTexts.title}</VelText>
              <VelText style={s.line}>{LoginTexts.subtitle}</VelText>
              <TextInput
                value={mobile}
                onChangeText={(text) => {
                  // The same rule as in the OTP field: refused text leaves the last accepted
                  // number in place, and that number is the one sent with the OTP request and the
                  // verification.
                  if (acceptsMobile(text)) setMobile(text);
                }}
                onBlur={() => void requestFromMobileStep(false)}
                placeholder={LoginTexts.mobilePlaceholder}
                placeholderTextColor={Palette.fieldGrey}
                keyboardType="phone-pad"
                maxLength={MOBILE_LENGTH}
                contextMenuHidden
                autoComplete="tel-national"
                allowFontScaling={false}
                accessibilityLabel={LoginTexts.mobilePlaceholder}
                style={s.field}
              />
              <VelMainButton
                type="primary"
                title={LoginTexts.getOtp}
                action={() => void requestFromMobileStep(true)}
                disabled={!sendOtpAllowed}
                buttonStyle={[s.button, !sendOtpAllowed && s.buttonDisabled]}
              />
              <Clickable
                action={() => setSendOtpAllowed((v) => !v)}
                customStyle={s.agreeRow}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: sendOtpAllowed }}
                accessibilityLabel={LoginTexts.agree}
              >
                <View style={[s.box, { borderColor: primary }]}>
                  {sendOtpAllowed ? <Ionicons name="checkmark" size={unit(14)} color={primary} /> : null}
                </View>
                <VelText style={s.agreeText}>{LoginTexts.agree}</VelText>
              </Clickable>
              <VelText style={s.small}>
                {LoginTexts.byLogging}
                <VelText style={s.link} action={() => openDocument('terms')}>
                  {LoginTexts.terms}
                </VelText>
                {LoginTexts.haveRead}
                <VelText style={s.link} action={() => openDocument('privacy')}>
                  {LoginTexts.privacy}
                </VelText>
              </VelText>
            </>
          )}
        </View>
      </ScrollView>
      {showOtp ? null : (
        <VelText style={[s.business, { color: primary }]} action={() => navigation.navigate('Corporate')}>
          {LoginTexts.business}
        </VelText>
      )}
      <DocumentsViewer url={tncUrl} onClose={() => setTncUrl(null)} />
      <ReferralCodeSheet
        visible={showRefer}
        kind={reopenedFor ?? 'customer'}
        onRecorded={(target) => leaveSignIn(navigation, target)}
      />
      {dataLoading ? <Loader /> : null}
    </View>
  );
}

/**
 * The `as const` on alignment, direction and decoration keeps their literal types; widened to
 * `string`, they would no longer fit React Native's style types. Colours that depend on the
 * configured primary are added in the markup instead.
 */
const styles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.paper },
  scroll: { flexGrow: 1, paddingHorizontal: unit(24), paddingTop: unit(60), paddingBottom: unit(20) },
  logo: {
    fontFamily: Fonts.montserratBold,
    fontSize: unit(34),
    letterSpacing: unit(4),
    textAlign: 'center' as const,
    marginBottom: unit(36),
  },
  card: { backgroundColor: Palette.paper, borderRadius: unit(8), padding: unit(20), ...AppConfiguration.shadow },
  title: { fontFamily: Fonts.montserratBold, fontSize: unit(22), color: Palette.black },
  line: { fontFamily: Fonts.montserratRegular, fontSize: unit(13), color: Palette.ink, marginTop: unit(6) },
  sentRow: { flexDirection: 'row' as const, alignItems: 'center' as const, flexWrap: 'wrap' as const },
  number: { textDecorationLine: 'underline' as const, fontFamily: Fonts.montserratSemiBold },
  pencil: { marginLeft: unit(6), marginTop: unit(6) },
  field: {
    marginTop: unit(20),
    borderWidth: 1,
    borderColor: Palette.fieldGrey,
    borderRadius: unit(4),
    paddingVertical: unit(12),
    paddingHorizontal: unit(12),
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(16),
    color: Palette.black,
  },
  button: { marginTop: unit(18) },
  buttonDisabled: { opacity: 0.8 },
  agreeRow: { flexDirection: 'row' as const, alignItems: 'center' as const, marginTop: unit(16) },
  box: {
    width: unit(18),
    height: unit(18),
    borderWidth: 1,
    borderRadius: unit(2),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginRight: unit(8),
  },
  agreeText: { flex: 1, fontFamily: Fonts.montserratRegular, fontSize: unit(12), color: Palette.ink },
  small: { fontFamily: Fonts.montserratRegular, fontSize: unit(12), color: Palette.ink, marginTop: unit(14) },
  link: { textDecorationLine: 'underline' as const, fontFamily: Fonts.montserratSemiBold },
  resendText: {
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(13),
    color: Palette.ink,
    marginTop: unit(16),
    textAlign: 'center' as const,
  },
  resendLink: {
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(13),
    textDecorationLine: 'underline' as const,
    marginTop: unit(16),
    textAlign: 'center' as const,
  },
  business: {
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(14),
    textAlign: 'center' as const,
    paddingVertical: unit(18),
  },
}));

export default LoginScreen;
