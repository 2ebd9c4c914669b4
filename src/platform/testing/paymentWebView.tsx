import { useEffect } from 'react';
import { View } from 'react-native';

import type { GatewayForm, PaymentWebViewProps } from '../paymentWebView/types';

export type { GatewayForm, PaymentWebViewProps } from '../paymentWebView/types';

interface Mounted {
  props: PaymentWebViewProps;
}

const mounted: Mounted = { props: { form: null, returnUrl: '', onMessage: () => undefined } };
const forms: GatewayForm[] = [];

/** Stands in for the payment web view: records each form posted; tests send messages and load events. */
export function PaymentWebView(props: PaymentWebViewProps) {
  useEffect(() => {
    mounted.props = props;
  });
  useEffect(() => {
    if (props.form) forms.push(props.form);
  }, [props.form]);
  return <View testID={props.testID ?? 'payment-web-view'} />;
}

export const fakePaymentWebView = {
  /** Every form the view was given to post, in order. */
  forms,
  /** A message from the return page (`fromReturnPage` true) or from another page, which the view drops. */
  message(data: string, { fromReturnPage = true } = {}) {
    if (fromReturnPage) mounted.props.onMessage(data);
  },
  /** Whether the screen has closed the view (the customer left the payment). */
  closed: () => mounted.props.closed === true,
  loadStart: () => mounted.props.onLoadStart?.(),
  loadEnd: () => mounted.props.onLoadEnd?.(),
  reset() {
    forms.length = 0;
    mounted.props = { form: null, returnUrl: '', onMessage: () => undefined };
  },
};
