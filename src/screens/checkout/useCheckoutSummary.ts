import { useCallback, useState } from 'react';

import { alerts } from '../../platform/alerts';
import { clock } from '../../platform/clock';
import { CustomerIdStore, logCountly } from '../../services/AnalyticsHelpers';
import { isSuccess } from '../../services/responseStatus';
import { SOMETHING_WENT_WRONG } from '../shared/messageOf';
import { readableTotals } from './cartRules';
import { EMPTY_SUMMARY, type PaymentSummary } from './cartTypes';
import { orderCalculation } from './requests';

/** The totals of the order review and the payment options, for the stored coupon or none. */
export function useCheckoutSummary() {
  const [summary, setSummary] = useState<PaymentSummary>(EMPTY_SUMMARY);
  const [discount, setDiscount] = useState(0);

  const calculate = useCallback(async (coupon: string) => {
    const answer = await orderCalculation(coupon);
    // Totals that are not amounts (a "-5", a "NaN") are never drawn: the ones shown stay.
    if (isSuccess(answer) && answer.data && !readableTotals(answer.data)) {
      alerts.alert(SOMETHING_WENT_WRONG);
    } else if (isSuccess(answer) && answer.data) {
      const d = answer.data;
      setSummary({
        total_price: d.total_price,
        total_discount: d.total_discount,
        sub_total: d.sub_total,
        total_gst: d.total_gst,
        handling_charges: d.handling_charges,
        total_payable_amount: d.total_payable_amount,
      });
      setDiscount(Number.parseFloat(String(d.total_discount)) || 0);
      // The alert comes after the totals are drawn.
      if (Number.parseInt(String(d.is_coupon_applicable), 10) === 2) {
        const reason = d.coupon_reason ?? '';
        clock.setTimeout(() => alerts.alert(reason), 0);
      }
      logCountly('Checkout_Begin', { customerId: CustomerIdStore.getInstance().getCustomerID() });
    } else if (answer.status === 30) {
      alerts.alert(answer.message ?? '');
    }
  }, []);

  return { summary, discount, setDiscount, calculate };
}
