/*
 * Signs a partner in through two steps held in one component, with `showOtp` choosing which one is
 * drawn. Ending the site code field requests an OTP; the answer carries the partner's mobile
 * number, which is kept for the later sign-in. A whole code is then verified and handed to
 * `completeSignIn`, whose target leads either to the referral sheet or out of the sign-in.
 * Requests and verifications run in two separate guards, because one user gesture can fire both a
 * blur and a tap. Refs hold what a handler from an earlier render must still see up to date.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { ScrollView, StatusBar, TextInput, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { lazyStyles, unit } from '../../components/kitStyles';
import { Loader } from '../../components/Loader';
import { OtpBoxes, type OtpBoxesHandle } from '../../components/OtpBoxes';
import { VelText } from '../../components/VelText';
import { ImageCarousel } from '../../platform/carousel';
import { getAppWindowSize } from '../../platform/window';
import { AppConfiguration, Palette } from '../../services/AppConfiguration';
import { postAPI } from '../../services/ServiceApiClient';
import { completeSignIn, SignInMessages } from './completeSignIn';
import { ReferralCodeSheet } from './ReferralCodeSheet';
import { showAlert } from '../shared/showAlert';
import { leaveSignIn, type SignInNavigation } from './signInNavigation';
import {
  acceptsSiteCode,
  emailProblem,
  isLockedMessage,
  otpAsNumber,
  SITE_CODE_MAX,
  siteCodeDecision,
  trimEmail,
  withoutLockMarker,
} from './signInRules';
import { isSuccess } from '../../services/responseStatus';
import { useLoginBanners } from './useLoginBanners';
import { RESEND_SECONDS, useOtpCountdown } from './useOtpCountdown';
import { useSingleFlight } from '../shared/useSingleFlight';
import { messageOf } from '../shared/messageOf';
import { useHardwareBack } from '../shared/useHardwareBack';
import type { AuthNavigation } from '../../navigation/types';
import type { ServiceResponse } from '../../services/types';

/**
 * `resendAfter` ends and `sec` begins with a space because the count is drawn between them: a
 * count of 42 reads "You can re-send the Otp after 42 sec". `email` and `siteCode` serve both as
 * placeholder and as accessibility label.
 */
export const CorporateTexts = {
  title: 'PARTNER LOGIN',
  otpTitle: 'OTP VERIFICATION',
  email: 'Email Address*',
  siteCode: 'Site code*',
  siteCodeShort: 'The site code must be alphanumeric & 3 chars long.',
  otpResent: 'OTP re-sent',
  resendAfter: 'You can re-send the Otp after ',
  sec: ' sec',
  resend: 'Resend the code',
  customerLogin: 'Customer Login',
  invalidOtpBoxes: 'Please enter a valid otp.',
  invalidOtp: 'Please enter valid OTP.',
  locked: 'Account Locked',
} as const;

const BLUE = Palette.deepBlue;
/**
 * One empty string per OTP box. The same array is the first value and the value after a refused
 * code, so it must be replaced through `setOtp` and not changed in place.
 */
const EMPTY_OTP = ['', '', '', ''];

export interface CorporateLoginScreenProps {
  /**
   * `popTo` serves the way back to the customer sign-in; `isFocused` and `addListener` are there
   * for `useHardwareBack`, which receives the whole object.
   */
  navigation: SignInNavigation & Pick<AuthNavigation, 'popTo' | 'isFocused' | 'addListener'>;
}

/** Partner sign-in: e-mail address and site code; the OTP goes to the partner's number on file. */
export function CorporateLoginScreen({ navigation }: CorporateLoginScreenProps) {
  const s = styles();
  const [email, setEmail] = useState('');
  const [siteCode, setSiteCode] = useState('');
  // Comes from the service's answer, not from a field on this screen; `completeSignIn` needs it to
  // sign the partner in.
  const [mobile, setMobile] = useState('');
  const [otp, setOtp] = useState<string[]>(EMPTY_OTP);
  const [showOtp, setShowOtp] = useState(false);
  // 1 shows the "OTP re-sent" line, 0 hides it. The countdown's callback, the back key and a first
  // request put it back to 0.
  const [otpResent, setOtpResent] = useState(0);
  // 1 removes both the countdown and the re-send link from the OTP step; undefined lets the count
  // decide between them.
  const [resendHide, setResendHide] = useState<1 | undefined>(undefined);
  const [dataLoading, setDataLoading] = useState(false);
  const [showRefer, setShowRefer] = useState(false);
  const countdown = useOtpCountdown(() => setOtpResent(0));
  // Shared by the first request and the re-send, so the two cannot overlap, while a verification
  // has its own guard and is not held up by a request.
  const otpRequestFlight = useSingleFlight();
  const verifyFlight = useSingleFlight();
  const boxes = useRef<OtpBoxesHandle | null>(null);
  // A ref, so that a blur or tap handled by an older render still sees that the sign-in is done.
  const signedIn = useRef(false);
  // The answer of a successful verification, kept until a new OTP is requested successfully. While
  // it is set, another attempt goes straight to `completeSignIn`.
  const verifiedRef = useRef<ServiceResponse | null>(null);
  const banners = useLoginBanners();

  // Back to the customer sign-in below, not a second one on top of this.
  const toCustomerLogin = () => navigation.popTo('Login');

  // Returning true marks the key as handled. With the referral sheet open the key is swallowed,
  // since the partner is already signed in by then; on the OTP step it goes back to the fields,
  // whose contents stay in state.
  useHardwareBack(navigation, () => {
    if (showRefer) return true;
    if (showOtp) {
      setShowOtp(false);
      setOtpResent(0);
    } else {
      toCustomerLogin();
    }
    return true;
  });

  // The OTP request; its callers run it inside `otpRequestFlight`.
  const loginAPi = async (resend: boolean) => {
    setDataLoading(true);
    const answer = await postAPI(
      'businessLogin',
      JSON.stringify({
        email,
        site_code: siteCode,
        client_id: AppConfiguration.client_id,
        client_secret: AppConfiguration.client_secret,
      }),
      true,
    );
    setDataLoading(false);
    // Typed as unknown because the service's answer is not relied on for its shape: a missing
    // number, a non-string or a blank string such as "  " all fail the test below, even when the
    // status is a success.
    const partnerMobile: unknown = answer.data?.mobile;
    if (isSuccess(answer) && typeof partnerMobile === 'string' && partnerMobile.trim() !== '') {
      setMobile(partnerMobile.trim());
      // A new OTP starts a new attempt, so the earlier verified answer must not be used for it.
      verifiedRef.current = null;
      // Asked for again while the OTP step shows: a re-send.
      setOtpResent(showOtp ? 1 : 0);
      setShowOtp(true);
      // Started on success alone; a request that fails leaves no timer behind.
      countdown.start();
      return;
    }
    // A failed re-send must not leave the link gone with no countdown running.
    if (resend) countdown.setCount(0);
    const message = answer.message ?? '';
    // Tested before the general failure, because a lock also fails the status check and would
    // otherwise show its marker to the user and leave the re-send link in place.
    if (!isSuccess(answer) && isLockedMessage(message)) {
      setResendHide(1);
      await showAlert(CorporateTexts.locked, withoutLockMarker(message), { cancelable: false });
    } else if (isSuccess(answer)) {
      // Without the partner's number there is no one to sign in.
      await showAlert(SignInMessages.somethingWrong);
    } else {
      await showAlert(messageOf(answer));
    }
  };

  // Warns about the address when the field is left; the text stays as typed for the user to
  // correct.
  const emailEnded = () => {
    const problem = emailProblem(email);
    if (problem) void showAlert(problem);
  };

  // Leaving the site code field is what sends the first request. Decisions other than 'tooShort'
  // and 'request' end without a message. The alert is awaited inside the guard, so a second blur
  // meanwhile does not stack another one.
  const siteCodeEnded = () =>
    otpRequestFlight(async () => {
      const decision = siteCodeDecision(siteCode);
      if (decision === 'tooShort') await showAlert(CorporateTexts.siteCodeShort);
      else if (decision === 'request') await loginAPi(false);
    });

  const ResendOtp = () =>
    otpRequestFlight(async () => {
      // Set before the request so that the link gives way to the countdown text at once. Ticking
      // begins with `countdown.start()` on success, and a failure sets the count back to 0, which
      // shows the link again.
      countdown.setCount(RESEND_SECONDS);
      await loginAPi(true);
    });

  // Takes the digits as an argument because the last box hands over its own list, while the arrow
  // passes the `otp` state. The guard stays taken through the alerts and through `completeSignIn`.
  const verifyOtp = (digits: readonly string[]) =>
    verifyFlight(async () => {
      if (signedIn.current) return;
      const kept = verifiedRef.current;
      // A box left empty, as in ['1', '2', '3', ''], is refused without a request. The test is
      // skipped when a verified answer is kept, since the digits are not sent again then.
      if (kept === null && digits.some((d) => d === '')) {
        await showAlert(CorporateTexts.invalidOtp);
        return;
      }
      setDataLoading(true);
      const verified =
        kept ??
        (await postAPI(
          'verifyBusinessOtp',
          JSON.stringify({
            site_code: siteCode,
            email,
            otp: otpAsNumber(digits.join('')),
            client_id: AppConfiguration.client_id,
            client_secret: AppConfiguration.client_secret,
          }),
          true,
        ));
      // The loader goes and the boxes are emptied before the alert shows; focus returns to the
      // first box once the alert's promise settles, so the keyboard does not compete with the
      // alert.
      if (!isSuccess(verified)) {
        setDataLoading(false);
        setOtp(EMPTY_OTP);
        await showAlert(messageOf(verified));
        boxes.current?.focus(0);
        return;
      }
      // Its OTP is spent: a failure after it is retried without verifying again.
      verifiedRef.current = verified;
      // The loader is still on at this point; `completeSignIn` receives its setter and takes over
      // switching it. On a failure the digits and the verified answer stay, so the arrow can try
      // this step again.
      const result = await completeSignIn({ kind: 'partner', mobile, verified, setLoading: setDataLoading });
      if (!result.ok) {
        await showAlert(result.message);
        return;
      }
      // Set before `blur()`, because taking the focus away can end editing in the last box and
      // call `lastBoxEnded`, which must find the sign-in finished.
      signedIn.current = true;
      boxes.current?.blur();
      countdown.stop();
      // The referral sheet opens over the OTP step, and the screen is left later through the
      // sheet's `onRecorded`.
      if (result.target === 'referral') setShowRefer(true);
      else leaveSignIn(navigation, result.target);
    });

  // Leaving the last box verifies a whole code; the shared guard keeps the
  // arrow's tap that follows from sending it again.
  const lastBoxEnded = (digits: string[]) => {
    // ['1', '2', '3', '4'] goes on to verification, ['1', '', '3', '4'] to the alert. The alert
    // runs in the same guard, so it does not appear over a verification in progress, nor after a
    // finished sign-in.
    if (digits.every((d) => /^\d$/.test(d))) void verifyOtp(digits);
    else
      void verifyFlight(async () => {
        if (!signedIn.current) await showAlert(CorporateTexts.invalidOtpBoxes);
      });
  };

  const { width } = getAppWindowSize();
  // Null until the first layout; the carousel uses the window's width, rounded down, for that
  // first drawing.
  const [bannerWidth, setBannerWidth] = useState<number | null>(null);
  // A banner without an image keeps its place as an empty source, so the pages still match the
  // banners one to one.
  const bannerImages = banners.map((b) => (b.image ? { uri: b.image } : {}));

  return (
    <View style={s.screen}>
      <StatusBar translucent barStyle="light-content" backgroundColor="transparent" />
      <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
        {banners.length > 0 ? (
          // Pages as wide as the space they get (a scroll bar takes some), so no next page peeks in.
          <View onLayout={(e) => setBannerWidth(Math.floor(e.nativeEvent.layout.width))}>
            <ImageCarousel
              images={bannerImages}
              width={bannerWidth ?? Math.floor(width)}
              height={unit(250)}
              loop
              autoplay
              autoplayInterval={2000}
              resizeMode="stretch"
              // The other pages' dots stay visible on the banner: grey, the current one white.
              dotColor={Palette.gray}
              activeDotColor={Palette.paper}
            />
          </View>
        ) : null}
        <VelText style={s.title}>{showOtp ? CorporateTexts.otpTitle : CorporateTexts.title}</VelText>
        {showOtp ? (
          <View style={s.otpArea}>
            <OtpBoxes
              ref={boxes}
              value={otp}
              onChange={setOtp}
              focusClears="self"
              backspaceStepsBack={false}
              refocusEmptyLast={false}
              onLastEndEditing={(digits) => void lastBoxEnded(digits)}
            />
            {otpResent === 1 ? <VelText style={s.resent}>{CorporateTexts.otpResent}</VelText> : null}
            {resendHide === 1 ? null : countdown.count > 0 ? (
              <VelText style={s.resendText}>
                {CorporateTexts.resendAfter}
                {countdown.count}
                {CorporateTexts.sec}
              </VelText>
            ) : (
              <VelText style={s.resendLink} action={() => void ResendOtp()}>
                {CorporateTexts.resend}
              </VelText>
            )}
          </View>
        ) : (
          <View>
            <TextInput
              value={email}
              onChangeText={(text) => setEmail(trimEmail(text))}
              onBlur={emailEnded}
              placeholder={CorporateTexts.email}
              placeholderTextColor={Palette.fieldGrey}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              allowFontScaling={false}
              accessibilityLabel={CorporateTexts.email}
              style={s.field}
            />
            <TextInput
              value={siteCode}
              onChangeText={(text) => {
                // Refused text is not stored, and as the field is controlled it falls back to the
                // last accepted value.
                if (acceptsSiteCode(text)) setSiteCode(text);
              }}
              onBlur={() => void siteCodeEnded()}
              placeholder={CorporateTexts.siteCode}
              placeholderTextColor={Palette.fieldGrey}
              maxLength={SITE_CODE_MAX}
              autoCapitalize="characters"
              allowFontScaling={false}
              accessibilityLabel={CorporateTexts.siteCode}
              style={s.field}
            />
          </View>
        )}
        <Clickable
          action={showOtp ? () => void verifyOtp(otp) : undefined}
          accessibilityLabel={showOtp ? 'Verify OTP' : 'Next'}
          customStyle={s.next}
        >
          <Ionicons name="arrow-forward-circle" size={unit(56)} color={Palette.paper} />
        </Clickable>
        {showOtp ? null : (
          <VelText style={s.customer} action={toCustomerLogin}>
            {CorporateTexts.customerLogin}
          </VelText>
        )}
      </ScrollView>
      <ReferralCodeSheet visible={showRefer} kind="partner" onRecorded={(target) => leaveSignIn(navigation, target)} />
      {dataLoading ? <Loader /> : null}
    </View>
  );
}

/**
 * `as const` keeps values such as 'center' as literal types; widened to string they would not fit
 * React Native's style types.
 */
const styles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: BLUE },
  scroll: { flexGrow: 1, paddingBottom: unit(30) },
  title: {
    fontFamily: Fonts.montserratBold,
    fontSize: unit(22),
    color: Palette.paper,
    textAlign: 'center' as const,
    marginTop: unit(40),
    marginBottom: unit(24),
  },
  field: {
    marginHorizontal: unit(30),
    marginBottom: unit(16),
    backgroundColor: Palette.paper,
    borderRadius: unit(26),
    paddingVertical: unit(12),
    paddingHorizontal: unit(20),
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(15),
    color: Palette.black,
  },
  otpArea: { alignItems: 'center' as const },
  resent: { color: Palette.red, fontFamily: Fonts.montserratSemiBold, fontSize: unit(13), marginTop: unit(14) },
  resendText: { color: Palette.paper, fontFamily: Fonts.montserratRegular, fontSize: unit(13), marginTop: unit(14) },
  resendLink: {
    color: Palette.paper,
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(13),
    textDecorationLine: 'underline' as const,
    marginTop: unit(14),
  },
  next: { alignSelf: 'center' as const, marginTop: unit(24), padding: unit(4) },
  customer: {
    color: Palette.paper,
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(14),
    textAlign: 'center' as const,
    marginTop: unit(24),
    paddingVertical: unit(10),
  },
}));

export default CorporateLoginScreen;
