/*
 * Shows the consent terms with two buttons, and posts the customer's choice to the service.
 * "CONTINUE" posts "1" straight away, while "OPT OUT" first opens a window with a warning, where
 * either choice can still be made. All three sending buttons go through one function, which logs
 * the event, shows the loader, posts, and then either returns to the tab bar or shows the
 * service's message. A single flight and a flag set on success keep the choice from being accepted
 * twice.
 */
import type { AppNavigation } from '../../navigation/types';
import { Ionicons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { lazyStyles, unit } from '../../components/kitStyles';
import { Loader } from '../../components/Loader';
import { VelText } from '../../components/VelText';
import { clock } from '../../platform/clock';
import { CustomerIdStore, logCountly } from '../../services/AnalyticsHelpers';
import { AppConfiguration, Palette } from '../../services/AppConfiguration';
import { postAPI } from '../../services/ServiceApiClient';
import { showAlert } from '../shared/showAlert';
import { SlideUpPanel } from './SlideUpPanel';
import { isSuccess } from '../../services/responseStatus';
import { useSingleFlight } from '../shared/useSingleFlight';
import { messageOf } from '../shared/messageOf';

/**
 * Each term also serves as the React key of its row, so no two terms may be the same text. The two
 * button texts double as accessibility labels, by which the tests find the buttons.
 */
export const ConsentTexts = {
  heading: 'We require your express consent to collect your personal data for',
  terms: [
    'Fulfilling your orders/services prescribed by you as user. Your data may be shared with third parties for fulfilment purposes.',
    'Contact you through composite email/SMS/WhatsApp/call to provide you with a personalised and composite customer experience whilst using our services.',
    'Improving our own service provided to you as user.',
  ],
  optOut: 'OPT OUT',
  continue: 'CONTINUE',
  warning:
    'Please note that the user experience of the Services being provided by Veltrona shall be extremely limited.',
} as const;

/** "1" consent given, "2" opted out. */
export type ConsentChoice = '1' | '2';

/**
 * Used for the screen's background and again inside the white card, for the icon, the "OPT OUT"
 * text and the filled button.
 */
const BLUE = Palette.deepBlue;

/** The phone's date as day-month-year without leading zeros: 5 March 2024 is "5-3-2024". */
export function consentDate(now: number): string {
  const d = new Date(now);
  // getMonth counts from 0, so March gives 2 and needs the 1 added. The parts are read in the
  // phone's time zone, so the same instant can give another day elsewhere.
  return `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()}`;
}

/**
 * Null stands for the first press of "OPT OUT", before anything is confirmed. It is logged as
 * "NO", just like "1"; "Yes" needs the confirmed "2". Opting out in full therefore logs two
 * events, "NO" and then "Yes".
 */
function sendConsentEvent(choice: ConsentChoice | null) {
  logCountly('Consent', {
    customerId: CustomerIdStore.getInstance().getCustomerID(),
    OptOut: choice === '2' ? 'Yes' : 'NO',
    Date: consentDate(clock.now()),
  });
}

export interface ConsentScreenProps {
  /**
   * Narrowed to the one call the screen makes, so a test can pass a small object instead of a
   * whole navigator.
   */
  navigation: Pick<AppNavigation, 'popTo'>;
}

/** Asks the signed-in customer for consent to the use of their personal data, and tells the service. */
export function ConsentScreen({ navigation }: ConsentScreenProps) {
  const s = styles();
  // Opened by the first "OPT OUT" and closed here once the service has accepted a choice. A
  // refusal leaves it open, so the customer can try again from the same place.
  const [showConfirmationModal, setShowConfirmationModal] = useState(false);
  // Taken down after a refusal but not after a success, so the loader stays up while the screen is
  // being left.
  const [loading, setLoading] = useState(false);
  // Shared by the button on the screen and the two in the window, so a send started from one also
  // holds off the others.
  const sendFlight = useSingleFlight();
  // The choice is sent once; a tap that lands as the screen leaves sends nothing.
  const sent = useRef(false);

  // Takes a choice through logging, posting and leaving the screen. The choice defaults to "1",
  // though the buttons below pass theirs explicitly.
  const acceptButtonAction = (choice: ConsentChoice = '1') =>
    sendFlight(async () => {
      // The flight covers a tap during a send; this covers one after it. A ref is used because its
      // new value is seen at once, without waiting for a render.
      if (sent.current) return;
      // Logged before the request, so a refused send has its event too, and a second try logs
      // another one.
      sendConsentEvent(choice);
      setLoading(true);
      const body = new FormData();
      body.append('consent_status', choice);
      const answer = await postAPI('termsAndConditions', body);
      if (isSuccess(answer)) {
        // Set on success alone, and before the navigation starts: a refused choice can be sent
        // again, while a tap during the way back finds the flag already up.
        sent.current = true;
        setShowConfirmationModal(false);
        // Back to the tab bar, which reloads the home data and so the stored consent.
        navigation.popTo('Home');
        return;
      }
      // The loader goes before the alert is awaited, otherwise it would stay up until the alert is
      // closed. The flight itself ends after the alert, since the await is part of it.
      setLoading(false);
      await showAlert(messageOf(answer));
    });

  // Sends nothing to the service. The opt-out takes effect through the button in the window, which
  // passes "2".
  const rejectButtonAction = () => {
    sendConsentEvent(null);
    setShowConfirmationModal(true);
  };

  // The window repeats both button texts, but its "OPT OUT" sends while the one on the screen just
  // opens the window. The void marks the promise of a send as deliberately not awaited by the
  // press.
  return (
    <View style={s.screen} testID="consent-screen">
      <ScrollView contentContainerStyle={s.scroll}>
        <View style={s.topSpace} />
        <VelText style={s.heading}>{ConsentTexts.heading}</VelText>
        {ConsentTexts.terms.map((term) => (
          <View key={term} style={s.term}>
            <Ionicons name="checkmark-circle" size={unit(26)} color={Palette.paper} style={s.tick} />
            <VelText style={s.termText}>{term}</VelText>
          </View>
        ))}
        <View style={s.buttons}>
          <Clickable action={rejectButtonAction} customStyle={s.optOut} accessibilityLabel={ConsentTexts.optOut}>
            <Ionicons name="sad-outline" size={unit(22)} color={Palette.paper} />
            <VelText style={s.optOutText}>{ConsentTexts.optOut}</VelText>
          </Clickable>
          <Clickable
            action={() => void acceptButtonAction('1')}
            customStyle={s.continue}
            accessibilityLabel={ConsentTexts.continue}
          >
            <Ionicons name="happy-outline" size={unit(22)} color={Palette.paper} />
            <VelText style={s.continueText}>{ConsentTexts.continue}</VelText>
          </Clickable>
        </View>
      </ScrollView>
      <SlideUpPanel visible={showConfirmationModal} veilStyle={s.veil}>
        <View style={s.card} testID="consent-confirmation">
          <Ionicons name="alert-circle-outline" size={unit(60)} color={BLUE} style={s.cardIcon} />
          <VelText style={s.warning}>{ConsentTexts.warning}</VelText>
          <View style={s.cardButtons}>
            <Clickable
              action={() => void acceptButtonAction('2')}
              customStyle={s.cardOptOut}
              accessibilityLabel={ConsentTexts.optOut}
            >
              <VelText style={s.cardOptOutText}>{ConsentTexts.optOut}</VelText>
            </Clickable>
            <Clickable
              action={() => void acceptButtonAction('1')}
              customStyle={s.cardContinue}
              accessibilityLabel={ConsentTexts.continue}
            >
              <VelText style={s.cardContinueText}>{ConsentTexts.continue}</VelText>
            </Clickable>
          </View>
        </View>
      </SlideUpPanel>
      {loading ? <Loader /> : null}
    </View>
  );
}

/**
 * The "as const" marks keep values such as 'row' and 'center' as literal types; widened to string
 * they would not fit React Native's style types. The two main buttons both take flex 1 and a
 * border of 1, so they share the row evenly and their edges line up.
 */
const styles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: BLUE },
  scroll: { flexGrow: 1, padding: unit(20), justifyContent: 'center' as const },
  topSpace: { height: unit(40) },
  heading: {
    fontFamily: Fonts.montserratBold,
    fontSize: unit(18),
    color: Palette.paper,
    textAlign: 'center' as const,
    marginBottom: unit(24),
  },
  term: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    borderWidth: 1,
    borderColor: Palette.cardBorder,
    borderRadius: unit(8),
    padding: unit(14),
    marginBottom: unit(14),
  },
  tick: { marginRight: unit(12) },
  termText: { flex: 1, fontFamily: Fonts.montserratRegular, fontSize: unit(13), color: Palette.paper },
  buttons: {
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    marginTop: unit(20),
    gap: unit(12),
  },
  optOut: {
    flex: 1,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    paddingVertical: unit(14),
    borderRadius: unit(6),
    borderWidth: 1,
    borderColor: Palette.paper,
    gap: unit(8),
  },
  optOutText: { fontFamily: Fonts.montserratRegular, fontSize: unit(14), color: Palette.paper },
  continue: {
    flex: 1,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    paddingVertical: unit(14),
    borderRadius: unit(6),
    backgroundColor: AppConfiguration.colors.primary,
    borderWidth: 1,
    borderColor: Palette.paper,
    gap: unit(8),
  },
  continueText: { fontFamily: Fonts.montserratBold, fontSize: unit(14), color: Palette.paper },
  veil: { backgroundColor: Palette.veilLight, justifyContent: 'center' as const, padding: unit(24) },
  card: { backgroundColor: Palette.paper, borderRadius: unit(10), padding: unit(20) },
  cardIcon: { alignSelf: 'center' as const, marginBottom: unit(12) },
  warning: {
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(14),
    color: Palette.ink,
    textAlign: 'center' as const,
  },
  cardButtons: {
    flexDirection: 'row' as const,
    justifyContent: 'flex-end' as const,
    alignItems: 'center' as const,
    marginTop: unit(20),
    gap: unit(12),
  },
  cardOptOut: { paddingVertical: unit(10), paddingHorizontal: unit(12) },
  cardOptOutText: { fontFamily: Fonts.montserratRegular, fontSize: unit(14), color: BLUE },
  cardContinue: {
    paddingVertical: unit(10),
    paddingHorizontal: unit(16),
    borderRadius: unit(6),
    backgroundColor: BLUE,
  },
  cardContinueText: { fontFamily: Fonts.montserratBold, fontSize: unit(14), color: Palette.paper },
}));

/**
 * The same component as the named export. A loader such as React.lazy needs a default export,
 * while the tests import it by name.
 */
export default ConsentScreen;
