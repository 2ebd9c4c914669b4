/*
 * Shows the end of an online payment as a full window with an icon, a heading, a message and a
 * button back to the shop. The parent owns all state: it decides when the window is visible and
 * passes the outcome, ids and message as props. Pressing the button first tells the parent through
 * onLeave and then navigates to Home.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image, Modal, View } from 'react-native';

import { Fonts } from '../../components/fonts';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelMainButton } from '../../components/VelMainButton';
import { VelText } from '../../components/VelText';
import { NavigationService } from '../../navigation/NavigationService';
import { Palette } from '../../services/AppConfiguration';

/**
 * The tests look for several of these texts literally, so a changed wording has to be changed
 * there too.
 */
export const ResultTexts = {
  sorry: 'SORRY',
  thanks: 'THANK YOU',
  placed: 'Your order has been placed, our engineers will call you in 2-4 hours',
  orderId: 'ORDER ID:',
  transactionId: 'TRANSACTION ID:',
  continueShopping: 'Continue Shopping',
  cancelled: 'Payment cancelled.',
} as const;

export interface OrderResultModalProps {
  /**
   * The window never hides itself; it stays until the parent sets this to false.
   */
  visible: boolean;
  /**
   * Switches the icon and the heading, and leaves out both id lines when true.
   */
  failModal: boolean;
  /**
   * Only the length is read: with at least one entry orderNo is drawn, while an empty list leaves
   * the "ORDER ID:" label without a number.
   */
  orderDetails: readonly unknown[];
  orderNo: string;
  /**
   * Empty text means there is no transaction, and the whole line is then left out, label included.
   */
  transactionId: string;
  /**
   * When not empty, it is drawn in place of the "placed" text.
   */
  onlinePaymentFailureMessage: string;
  /** Runs as the customer leaves with "Continue Shopping", before the move. */
  onLeave?: () => void;
}

/**
 * The bundler resolves a required image while building, so the path has to stay a literal string.
 */
const logo = require('../../assets/images/appLogoRating.png');

/** How an online payment ended; only "Continue Shopping" leaves it. */
export function OrderResultModal(props: OrderResultModalProps) {
  // The styles constant is declared below the component; that works because it is read only on
  // render, after the module has finished loading.
  const s = styles();
  const { visible, failModal, orderDetails, orderNo, transactionId, onlinePaymentFailureMessage, onLeave } = props;
  return (
    // The system back action leaves the window where it is.
    <Modal visible={visible} animationType="slide" onRequestClose={() => undefined}>
      <View style={s.screen} testID="order-result">
        <Image source={logo} style={s.logo} accessibilityIgnoresInvertColors testID="order-result-logo" />
        <View style={s.picture}>
          <Ionicons
            name={failModal ? 'close-circle-outline' : 'checkmark-circle-outline'}
            size={unit(110)}
            color={Palette.paper}
          />
        </View>
        <VelText style={s.heading}>{failModal ? ResultTexts.sorry : ResultTexts.thanks}</VelText>
        <VelText style={s.text}>
          {onlinePaymentFailureMessage !== '' ? onlinePaymentFailureMessage : ResultTexts.placed}
        </VelText>
        {failModal ? null : (
          <>
            <VelText style={s.text}>{`${ResultTexts.orderId} ${orderDetails.length > 0 ? orderNo : ''}`}</VelText>
            {transactionId !== '' ? (
              <VelText style={s.text}>{`${ResultTexts.transactionId} ${transactionId}`}</VelText>
            ) : null}
          </>
        )}
        <VelMainButton
          type="secondary"
          title={ResultTexts.continueShopping}
          action={() => {
            // Runs before the navigation starts, so the parent can settle its own state first. Its
            // result is not awaited, and an exception thrown here would keep the navigation from
            // running.
            onLeave?.();
            // The promise is dropped on purpose with void, as nothing in the handler depends on
            // the move having finished.
            void NavigationService.navigate('Home');
          }}
          buttonStyle={s.button}
        />
      </View>
    </Modal>
  );
}

const styles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.blue, alignItems: 'center', padding: unit(24) },
  // The logo picture is opaque: a tint would paint it as a plain square, so it is drawn as it is.
  logo: { width: unit(90), height: unit(90), marginTop: unit(30), resizeMode: 'contain' },
  picture: { width: unit(140), height: unit(140), alignItems: 'center', justifyContent: 'center', marginTop: unit(20) },
  heading: { fontFamily: Fonts.montserratBold, fontSize: unit(24), color: Palette.paper, marginTop: unit(16) },
  text: {
    fontFamily: Fonts.montserratMedium,
    fontSize: unit(14),
    color: Palette.paper,
    textAlign: 'center',
    marginTop: unit(12),
  },
  button: { marginTop: unit(30), alignSelf: 'stretch' },
}));
