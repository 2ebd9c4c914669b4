/*
 * Lets a signed-in customer have a referral code checked and then apply it, or skip the question.
 * Typing, checking and submitting are separate steps joined by component state: a check stores an
 * employee name or a refusal, and that state decides whether the result line and the forward arrow
 * are drawn. The arrow or Skip then posts the choice. Editing the code clears the earlier result,
 * which takes the arrow away again. The parent hears nothing until the service accepts the post,
 * and then learns which screen comes next.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, TextInput, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelText } from '../../components/VelText';
import { alerts } from '../../platform/alerts';
import { AppConfiguration, getUserData, Palette } from '../../services/AppConfiguration';
import { postAPI } from '../../services/ServiceApiClient';
import { SlideUpPanel } from './SlideUpPanel';
import { acceptsReferralCode, REFERRAL_CODE_MAX } from './signInRules';
import { isSuccess } from '../../services/responseStatus';
import { targetAfterReferral, type SignInKind, type SignInTarget } from './signInTarget';
import { useSingleFlight } from '../shared/useSingleFlight';
import { messageOf } from '../shared/messageOf';

/**
 * The tail follows both results, so it brings its own full stop: a name Sam reads "Employee is
 * Sam. Change the referral code or continue.", a refusal "Invalid referral code. Change the
 * referral code or continue."
 */
export const ReferralTexts = {
  title: 'DO YOU HAVE ANY REFERRAL CODE?',
  subtitle: 'Please Enter Here',
  apply: 'APPLY CODE',
  skip: 'Skip',
  employeeIs: 'Employee is ',
  invalid: 'Invalid referral code',
  tail: '. Change the referral code or continue.',
} as const;

export interface ReferralCodeSheetProps {
  visible: boolean;
  /** The sign-in that opened the sheet; it decides where a recorded choice leads. */
  kind: SignInKind;
  /** Called once the service has recorded the choice, with where to go next. */
  onRecorded(target: Extract<SignInTarget, 'app' | 'profile'>): void;
}

function form(pairs: [string, string][]): FormData {
  const body = new FormData();
  for (const [key, value] of pairs) body.append(key, value);
  return body;
}

/** Asks a just-signed-in customer for the code of the employee who referred them. */
export function ReferralCodeSheet({ visible, kind, onRecorded }: ReferralCodeSheetProps) {
  const s = styles();
  const [referralCode, setReferralCode] = useState('');
  const [employeeName, setEmployeeName] = useState('');
  const [refused, setRefused] = useState(false);
  const [referralLoading, setReferralLoading] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const checkFlight = useSingleFlight();
  const submitFlight = useSingleFlight();
  // A choice is recorded once; a tap that lands as the sheet leaves sends nothing.
  const recorded = useRef(false);

  // The sheet rests at the bottom until the keyboard comes up, then moves to the centre of the
  // frame. The empty dependency list subscribes once per mount, and the cleanup removes both
  // listeners when the sheet goes.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const referralChanged = (text: string) => {
    // A text that breaks the rule is dropped whole: the state keeps the old code, the controlled
    // field goes on showing it, and the earlier result stays.
    if (!acceptsReferralCode(text)) return;
    setReferralCode(text);
    setRefused(false);
    setEmployeeName('');
  };

  const validateReferralCode = () =>
    checkFlight(async () => {
      // An empty code is refused on the spot, without asking the service. The name is cleared too,
      // because a leftover name would win over the refusal in the result line.
      if (referralCode === '') {
        setRefused(true);
        setEmployeeName('');
        return;
      }
      setReferralLoading(true);
      const answer = await postAPI('validateTechnician', form([['emp_code', referralCode]]));
      setReferralLoading(false);
      if (isSuccess(answer)) {
        // The name is taken only when it is a string. Anything else becomes '', and as refused is
        // then false, neither the result line nor the arrow is drawn.
        const name: unknown = answer.data?.Name;
        setEmployeeName(typeof name === 'string' ? name : '');
        setRefused(false);
      } else if (answer.status === 30) {
        alerts.alert(messageOf(answer));
      } else {
        setRefused(true);
        setEmployeeName('');
      }
    });

  const submitReferralCode = (skip: boolean) =>
    submitFlight(async () => {
      // This is a ref because a state value would be the one captured by the render that created
      // this function, not the latest.
      if (recorded.current) return;
      // Both choices send the same three fields. With 1234 typed, the arrow sends is_referred 1
      // and is_valid 1, while Skip sends 2 and 0 and still carries 1234.
      const body = skip
        ? form([
            ['is_referred', '2'],
            ['referral_code', referralCode],
            ['is_valid', '0'],
          ])
        : form([
            ['is_referred', '1'],
            ['referral_code', referralCode],
            ['is_valid', '1'],
          ]);
      const answer = await postAPI('referral_code', body);
      if (!isSuccess(answer)) {
        alerts.alert(messageOf(answer));
        return;
      }
      // Set after the service has accepted, so a refused post can be tried again, and before the
      // user data is awaited, so a tap during that wait already finds the choice recorded.
      recorded.current = true;
      // Whatever answer is not 'app' becomes 'profile', which keeps the value within the two
      // targets onRecorded accepts.
      onRecorded(targetAfterReferral(await getUserData(), kind) === 'app' ? 'app' : 'profile');
    });

  // With no name and no refusal there is no result to show, so the line stays away.
  const showLine = employeeName !== '' || refused;

  return (
    // The back button does not close the sheet: the choice must be recorded.
    <SlideUpPanel visible={visible} veilStyle={[s.frame, keyboardShown ? s.frameCentred : s.frameBottom]}>
      <View style={s.sheet} testID="referral-sheet">
        <VelText style={s.title}>{ReferralTexts.title}</VelText>
        <VelText style={s.subtitle}>{ReferralTexts.subtitle}</VelText>
        <View style={s.row}>
          <TextInput
            value={referralCode}
            onChangeText={referralChanged}
            maxLength={REFERRAL_CODE_MAX}
            contextMenuHidden
            keyboardType="number-pad"
            textAlign="center"
            allowFontScaling={false}
            accessibilityLabel="Referral code"
            testID="referral-code"
            style={s.field}
          />
          <VelText style={s.apply} action={validateReferralCode} noOfLines={1}>
            {ReferralTexts.apply}
          </VelText>
          {referralLoading ? <ActivityIndicator color={AppConfiguration.colors.primary} /> : null}
        </View>
        {showLine ? (
          <VelText style={[s.line, employeeName !== '' ? s.lineAccepted : s.lineRefused]} testID="referral-result">
            {employeeName !== '' ? `${ReferralTexts.employeeIs}${employeeName}` : ReferralTexts.invalid}
            {ReferralTexts.tail}
          </VelText>
        ) : null}
        <View style={s.actions}>
          {employeeName !== '' ? (
            <Clickable
              action={() => void submitReferralCode(false)}
              accessibilityLabel="Apply referral code"
              customStyle={s.arrow}
            >
              <Ionicons name="arrow-forward-circle" size={unit(44)} color={AppConfiguration.colors.primary} />
            </Clickable>
          ) : (
            <View />
          )}
          <VelText style={s.skip} action={() => void submitReferralCode(true)}>
            {ReferralTexts.skip}
          </VelText>
        </View>
      </View>
    </SlideUpPanel>
  );
}

const styles = lazyStyles(() => ({
  frame: { backgroundColor: Palette.veilLight },
  frameBottom: { justifyContent: 'flex-end' as const },
  frameCentred: { justifyContent: 'center' as const },
  sheet: {
    backgroundColor: Palette.paper,
    borderTopLeftRadius: unit(16),
    borderTopRightRadius: unit(16),
    padding: unit(20),
    ...AppConfiguration.shadow,
  },
  title: { fontFamily: Fonts.montserratBold, fontSize: unit(16), color: Palette.black, textAlign: 'center' as const },
  subtitle: {
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(13),
    color: Palette.ink,
    textAlign: 'center' as const,
    marginTop: unit(6),
  },
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, marginTop: unit(18), gap: unit(10) },
  field: {
    flex: 1,
    minWidth: 0,
    borderWidth: 1,
    borderColor: Palette.fieldGrey,
    borderRadius: unit(24),
    paddingVertical: unit(10),
    paddingHorizontal: unit(14),
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(16),
    color: Palette.black,
    // The browser reads the centring from the style, not from the prop.
    textAlign: 'center' as const,
  },
  // Never wrapped or squeezed: the field gives way instead.
  apply: {
    flexShrink: 0,
    fontFamily: Fonts.montserratBold,
    fontSize: unit(13),
    color: AppConfiguration.colors.primary,
  },
  line: {
    marginTop: unit(12),
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(11),
    textDecorationLine: 'underline' as const,
    textAlign: 'center' as const,
  },
  lineAccepted: { color: Palette.success },
  lineRefused: { color: Palette.red },
  actions: {
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    alignItems: 'center' as const,
    marginTop: unit(16),
  },
  arrow: { padding: unit(2) },
  skip: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(14), color: Palette.ink, padding: unit(6) },
}));

export default ReferralCodeSheet;
