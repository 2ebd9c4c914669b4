/*
 * Shows the outcome of a service request in a full-screen modal, drawn from its props with no
 * state of its own. An empty `error` selects the thanks and the job number; any other text takes
 * their place. The home link, a tap elsewhere and the system's close request each go to a callback
 * of the caller. Nothing here hides the window, so the caller has to change `visible`.
 */
import { Ionicons } from '@expo/vector-icons';
import { Modal, Pressable, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelText } from '../../components/VelText';
import { Palette } from '../../services/AppConfiguration';
import { ServiceRequestTexts as T } from './serviceRequestRules';

export interface ServiceResultWindowProps {
  /**
   * Passed straight to the modal; the callbacks do not alter it.
   */
  visible: boolean;
  /**
   * When empty, the job line is left out and the rest of the success text stays. It is not shown
   * at all beside a refusal.
   */
  jobId: string;
  /** The service's refusal; empty for an accepted request. */
  error: string;
  /** "Back to Home": through the consent-gated navigation. */
  onHome(): void;
  /** A tap anywhere else: back to the screen before the form. */
  onLeave(): void;
  /** The hardware back while the window is open. */
  onBack(): void;
}

/** The full-screen answer to a request: the job number, or the service's refusal. */
export function ServiceResultWindow({ visible, jobId, error, onHome, onLeave, onBack }: ServiceResultWindowProps) {
  const s = styles();
  // The error alone decides the outcome. With `error` "" and `jobId` "J1" the check mark and the
  // job line appear; with `error` "Refused" the cross and that text appear, even if a job id is
  // given too.
  const failed = error !== '';
  // The outer `Pressable` fills the window, so a tap on the icon or the texts leaves as well. The
  // home link is nested in it and takes its own taps, as React Native gives a touch to the
  // innermost touchable. Android's back button arrives through `onRequestClose`.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onBack}>
      <Pressable style={s.window} onPress={onLeave} accessibilityLabel="Close" testID="service-result">
        <Ionicons
          name={failed ? 'close-circle' : 'checkmark-circle'}
          size={unit(120)}
          color={failed ? Palette.red : Palette.success}
          accessibilityLabel={failed ? 'Request refused' : 'Request registered'}
          accessibilityRole="image"
          testID={failed ? 'result-failed' : 'result-success'}
        />
        {failed ? (
          <VelText style={s.error}>{error}</VelText>
        ) : (
          <View style={s.texts}>
            <VelText style={s.thanks}>{T.thanks}</VelText>
            <VelText style={s.registering}>{T.registering}</VelText>
            {jobId !== '' ? <VelText style={s.jobId}>{`${T.jobId}${jobId}`}</VelText> : null}
            <VelText style={s.submitted}>{T.submitted}</VelText>
          </View>
        )}
        <Clickable action={onHome} customStyle={s.home}>
          <Ionicons name="home" size={unit(20)} color={Palette.ink} />
          <VelText style={s.homeText}>{T.backToHome}</VelText>
        </Clickable>
      </Pressable>
    </Modal>
  );
}

/**
 * `flex: 1` on `window` stretches the tappable area over the whole modal; without it only the
 * content's own height would react.
 */
const styles = lazyStyles(() => ({
  window: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: unit(24),
    backgroundColor: Palette.paper,
  },
  texts: { alignItems: 'center', marginTop: unit(16) },
  thanks: { fontFamily: Fonts.montserratBold, fontSize: unit(24), color: Palette.blue },
  registering: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(16), color: Palette.ink, marginTop: unit(4) },
  jobId: { fontFamily: Fonts.montserratBold, fontSize: unit(16), color: Palette.ink, marginTop: unit(14) },
  submitted: {
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(13),
    color: Palette.charcoal,
    marginTop: unit(10),
    textAlign: 'center',
  },
  error: {
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(15),
    color: Palette.ink,
    marginTop: unit(16),
    textAlign: 'center',
  },
  home: { flexDirection: 'row', alignItems: 'center', gap: unit(6), marginTop: unit(30) },
  homeText: {
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(14),
    color: Palette.ink,
    textDecorationLine: 'underline',
  },
}));
