/*
 * Builds the screen that places an order and then takes payment on a gateway's pages in a web
 * view; one factory makes both variants. On mount an effect saves the order, fetches the gateway
 * values for the returned order id and hands the resulting form to the web view, whose messages
 * are read as the payment outcome and shown in a result window. The stage ref ties these steps
 * together: it goes from placing through fetching and onGateway to result, or to stopped, and
 * async steps read it again after waiting so that a cancel in between is not undone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { IconCustom } from '../../components/IconCustom';
import { RatingModal } from '../../components/RatingModal';
import { VelHeader } from '../../components/VelHeader';
import type { ScreenPropsOf } from '../../navigation/routeTable';
import type { ScreenNavigation } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { clock } from '../../platform/clock';
import { PaymentWebView } from '../../platform/paymentWebView';
import type { GatewayForm } from '../../platform/paymentWebView/types';
import { Analytics, CustomerIdStore, logCountly } from '../../services/AnalyticsHelpers';
import { AppConfiguration, Palette } from '../../services/AppConfiguration';
import { openAppUrl } from '../../services/AppStoreLink';
import { isSuccess } from '../../services/responseStatus';
import { storage } from '../../services/storage';
import { StorageKeys } from '../../services/StorageKeys';
import { SOMETHING_WENT_WRONG } from '../shared/messageOf';
import { useHardwareBack } from '../shared/useHardwareBack';
import { checkoutStyles } from './checkoutStyles';
import {
  confirmOrderSegments,
  gatewayForm,
  gatewayOrigins,
  isGatewayAddress,
  paymentFailSegments,
  paymentSuccessSegments,
  readGatewayResult,
  saveOrderFields,
  type EventContext,
} from './checkoutRules';
import { acceptsResult, backCancels, type GatewayStage } from './gatewayState';
import { OrderResultModal, ResultTexts } from './OrderResultModal';
import { getAscDataForOrderId, getRSA, saveOrder } from './requests';
import type { CheckoutParamList } from './routes';

export const GatewayTexts = {
  title: 'CHECKOUT',
  saveFailed: 'Some error has occured! Please try again',
  gatewayRefused: SOMETHING_WENT_WRONG,
} as const;

interface Props {
  navigation: ScreenNavigation;
  route: Pick<ScreenPropsOf<CheckoutParamList, 'CheckOutAvenue'>['route'], 'params'>;
}

interface ResultWindow {
  visible: boolean;
  failModal: boolean;
  orderNo: string;
  transactionId: string;
  onlinePaymentFailureMessage: string;
}

const HIDDEN: ResultWindow = {
  visible: false,
  failModal: false,
  orderNo: '',
  transactionId: '',
  onlinePaymentFailureMessage: '',
};

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A rating is due when the stored time (epoch ms) has passed; none is due without one. */
export async function ratingDue(now: number): Promise<boolean> {
  // A failed read counts as nothing stored, so a storage error means no rating prompt and no
  // rejected promise.
  const stored = await storage.getItem(StorageKeys.nextRating).catch(() => null);
  // A missing value becomes '' and parses to NaN, which the finite test turns into false. With
  // '1000' stored, a `now` of 1000 is not yet due and 1001 is.
  const at = Number.parseInt(stored ?? '', 10);
  return Number.isFinite(at) && at < now;
}

/**
 * The variant is fixed when the module loads, so each exported screen keeps one component
 * identity. It decides two things: whether the order is saved with GST, and whether a gateway
 * message lowers the spinner.
 */
function makeGatewayScreen(variant: 'avenue' | 'pineLabs') {
  return function GatewayCheckout({ navigation, route }: Props) {
    const c = checkoutStyles();
    const params = route.params;
    const [busy, setBusy] = useState(true);
    const [form, setForm] = useState<GatewayForm | null>(null);
    const [result, setResult] = useState<ResultWindow>(HIDDEN);
    const [orderDetails, setOrderDetails] = useState<unknown[]>([]);
    const [rating, setRating] = useState(false);
    const [left, setLeft] = useState(false);
    // A ref, because callbacks that are waiting on a request must see the current stage and not
    // the one captured when they were created.
    const stage = useRef<GatewayStage>('placing');
    const savedOrderId = useRef<string>('');
    const started = useRef(false);

    // A function and not a value, so the customer id is read at the moment an event is logged.
    // Cart data that is not an array counts as no lines.
    const context = useCallback(
      (): EventContext => ({
        lines: Array.isArray(params.myCartData) ? params.myCartData : [],
        customerId: CustomerIdStore.getInstance().getCustomerID(),
        addressId: params.SelectedAdressID,
        paymentMethod: text(params.selectedPaymentMethod),
        totalPrice: params.payment_summary?.total_price,
      }),
      [params],
    );

    // The stage changes at once, before React renders again, so the next message or back press is
    // already judged against 'result'. Fields missing from `change` keep their earlier values; a
    // cancel, for instance, leaves `orderNo` empty.
    const showResult = useCallback((change: Partial<ResultWindow>) => {
      stage.current = 'result';
      setResult((r) => ({ ...r, ...change, visible: true }));
    }, []);

    const onlinePayment = useCallback(
      async (orderId: string) => {
        const answer = await getRSA(orderId);
        // Lowered before the stage test, so the spinner also goes when the payment was cancelled
        // during the wait.
        setBusy(false);
        // Cancelled while the values were on their way: the gateway is not opened.
        if (stage.current !== 'fetching') return;
        if (isSuccess(answer)) {
          // The form goes only to a configured gateway; anywhere else the payment has failed.
          if (isGatewayAddress(answer.ccavenue_url, gatewayOrigins(AppConfiguration.paymentGatewayOrigins))) {
            // Set before the form reaches the web view, so that a message from the loaded page
            // finds the stage already on 'onGateway'.
            stage.current = 'onGateway';
            setForm(gatewayForm(answer));
            return;
          }
          logCountly('Payment_Fail', paymentFailSegments(context()));
          showResult({ failModal: true, onlinePaymentFailureMessage: GatewayTexts.gatewayRefused });
          return;
        }
        if (answer.status === 30) alerts.alert(answer.message ?? '');
        stage.current = 'stopped';
      },
      [context, showResult],
    );

    useEffect(() => {
      // Once per screen, the development mode's second effect run included.
      if (started.current) return;
      started.current = true;
      Analytics.recordView('Checkout CCAvenue');
      logCountly('Confirm_Order', confirmOrderSegments(context()));
      void (async () => {
        const answer = await saveOrder(saveOrderFields(params, { withGst: variant === 'avenue' }));
        if (!answer || answer.status === undefined || answer.status === null) return;
        if (answer.status === 0) {
          setBusy(false);
          // If the stage moved on during the save, for example to 'result' by a cancel, it is left
          // alone; setting 'stopped' here would overwrite it.
          if (stage.current === 'placing') stage.current = 'stopped';
          alerts.alert(answer.message || GatewayTexts.saveFailed, undefined, [{ text: 'OK' }]);
          return;
        }
        if (answer.status === 30) {
          logCountly('Payment_Fail', paymentFailSegments(context()));
          setBusy(false);
          if (stage.current === 'placing') stage.current = 'stopped';
          alerts.alert(answer.message ?? '');
          return;
        }
        const order = answer.data;
        setOrderDetails(order ? [order] : []);
        // Kept as a string for the calls that follow: the gateway values, the reading of messages
        // and the request after a success all use this id.
        savedOrderId.current = text(order?.order_id);
        // After a cancel the stage stays as it is. The gateway values are still requested below,
        // but `onlinePayment` then finds a stage other than 'fetching' and opens nothing.
        if (stage.current === 'placing') stage.current = 'fetching';
        await storage.removeItem(StorageKeys.dataChanged);
        await onlinePayment(savedOrderId.current);
      })();
    }, [context, onlinePayment, params]);

    const onlinePaymentComplete = (message: string) => {
      if (!acceptsResult(stage.current)) return;
      if (variant === 'avenue') setBusy(false);
      // A message that yields no outcome is ignored without touching the stage, so a later message
      // can still settle the payment.
      const outcome = readGatewayResult(message, savedOrderId.current);
      if (!outcome) return;
      if (outcome.kind === 'success') {
        Analytics.sendEvent({
          eventName: 'Payment_Success',
          eventCount: 1,
          eventSum: text(params.payment_summary?.total_price),
          segments: paymentSuccessSegments(context()),
        });
        showResult({ failModal: false, transactionId: outcome.trackingId, orderNo: outcome.orderNo });
        // Neither the rating check nor the request below is awaited; the result window is already
        // showing and does not depend on them.
        void ratingDue(clock.now()).then((due) => {
          if (due) setRating(true);
        });
        void getAscDataForOrderId(savedOrderId.current);
      } else {
        logCountly('Payment_Fail', paymentFailSegments(context()));
        showResult({ failModal: true, orderNo: outcome.orderNo, onlinePaymentFailureMessage: outcome.message });
      }
    };

    // Shared by the header button and the hardware back. A cancel is logged as a failed payment
    // and shown in the result window; nothing navigates from here.
    const goBack = () => {
      if (!backCancels(stage.current)) return;
      logCountly('Payment_Fail', paymentFailSegments(context()));
      showResult({ failModal: true, onlinePaymentFailureMessage: ResultTexts.cancelled });
    };

    // True is returned even when `goBack` did nothing, so a press in a stage that cannot be
    // cancelled is reported as handled too.
    useHardwareBack(navigation, () => {
      goBack();
      return true;
    });

    return (
      <VelHeader
        title={GatewayTexts.title}
        titleStyle={c.headerTitle}
        leftComponent={<IconCustom name="backBtn" action={goBack} accessibilityLabel="Back" />}
      >
        <View style={c.screen}>
          <PaymentWebView
            form={form}
            returnUrl={AppConfiguration.paymentReturnUrl}
            onMessage={onlinePaymentComplete}
            closed={left}
            onLoadStart={() => setBusy(true)}
            onLoadEnd={() => setBusy(false)}
            testID="payment-web-view"
          />
          {busy ? (
            <View style={c.centre} pointerEvents="none" testID="checkout-busy">
              <ActivityIndicator size="large" color={Palette.blue} />
            </View>
          ) : null}
        </View>
        <OrderResultModal {...result} orderDetails={orderDetails} onLeave={() => setLeft(true)} />
        <RatingModal
          getRating={rating}
          closeModal={(submitted) => {
            // The store link opens after a submitted rating; a dismissed one just closes the
            // window.
            setRating(false);
            if (submitted) void openAppUrl();
          }}
        />
      </VelHeader>
    );
  };
}

/** `CheckOutAvenue`: the order placed, then paid on the gateway's pages. */
export const CcAvenueCheckoutScreen = makeGatewayScreen('avenue');
/** `CheckOutPineLabs`: the same without `gst_no`; a message leaves the spinner to the page load. */
export const PineLabsCheckoutScreen = makeGatewayScreen('pineLabs');
