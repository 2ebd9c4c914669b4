import { useCallback, useEffect, useRef, useState } from 'react';

import { alerts } from '../../platform/alerts';
import { clock, type TimerHandle } from '../../platform/clock';
import { isClientFailure, isSuccess } from '../../services/responseStatus';
import { SOMETHING_WENT_WRONG } from '../shared/messageOf';
import { removeAppliedCoupon, readAppliedCoupon, storeAppliedCoupon } from './appliedCoupon';
import { readableTotals, readAmount } from './cartRules';
import { EMPTY_SUMMARY, type Coupon, type PaymentSummary } from './cartTypes';
import { getCoupons, orderCalculation } from './requests';

export const CouponTexts = {
  emptyCode: 'Please enter coupon code',
  noItems: '0 item in your cart.',
  offline: 'Internet not working.',
} as const;

/** The coupon result step waits this long after the answer. */
export const COUPON_STEP_MS = 200;

export interface OrderCalculationHost {
  /** The cart's text in place of an empty list. */
  setStatusText(text: string): void;
  clearLoading(): void;
  /** Resolves once the stored coupon of an earlier visit is gone. */
  ready?: Promise<void>;
}

const summaryOf = (data: PaymentSummary): PaymentSummary => ({
  total_price: data.total_price,
  total_discount: data.total_discount,
  sub_total: data.sub_total,
  total_gst: data.total_gst,
  handling_charges: data.handling_charges,
  total_payable_amount: data.total_payable_amount,
});

/**
 * The cart's coupon and totals: the service computes them for the held code
 * (or the stored applied one), and says whether the coupon applies.
 */
export function useOrderCalculation(host: OrderCalculationHost) {
  const [couponCode, setCouponCodeState] = useState('');
  // The code held now; the store step reads it 200 ms after an answer.
  const held = useRef('');
  const [discount, setDiscountState] = useState(0);
  const [summary, setSummary] = useState<PaymentSummary>(EMPTY_SUMMARY);
  const [windowOpen, setWindowOpen] = useState(false);
  const [coupons, setCoupons] = useState<Coupon[]>([]);
  const timers = useRef(new Set<TimerHandle>());
  const hostRef = useRef(host);
  useEffect(() => {
    hostRef.current = host;
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clock.clearTimeout(t);
      pending.clear();
    };
  }, []);

  const setCouponCode = useCallback((code: string) => {
    held.current = code;
    setCouponCodeState(code);
  }, []);

  const setDiscount = useCallback((value: number) => setDiscountState(value), []);

  const later = (run: () => void) => {
    const t = clock.setTimeout(() => {
      timers.current.delete(t);
      run();
    }, COUPON_STEP_MS);
    timers.current.add(t);
  };

  const calculate = useCallback(
    async (given = ''): Promise<void> => {
      const run = async (code: string): Promise<void> => {
        await hostRef.current.ready;
        const stored = await readAppliedCoupon();
        const chosen = stored ? stored.couponCode : code;
        const answer = await orderCalculation(chosen !== '' ? held.current : '');
        const { setStatusText, clearLoading } = hostRef.current;
        const data = isSuccess(answer) ? answer.data : undefined;
        const applicable = Number(data?.is_coupon_applicable);
        // Totals that are not amounts count as a failed calculation: the ones shown stay.
        const unreadable = data !== undefined && data !== null && applicable !== 3 && !readableTotals(data);
        if (!data || unreadable) {
          if (answer.status === 30) {
            alerts.alert(answer.message ?? '');
            setStatusText(CouponTexts.offline);
          } else if (isClientFailure(answer) || unreadable) {
            // The service never answered (or answered nonsense): say so rather than keep quiet.
            alerts.alert(SOMETHING_WENT_WRONG);
          }
          clearLoading();
          return;
        }
        if (applicable === 3) {
          alerts.alert(data.coupon_reason ?? '');
          // Without this the stored code would be read and sent again, and answered 3 again, for ever.
          await removeAppliedCoupon();
          setCouponCode('');
          await run('');
          return;
        }
        setSummary(summaryOf(data));
        setDiscountState(readAmount(data.total_discount) ?? 0);
        setWindowOpen(false);
        if (applicable !== 1) setCouponCode('');
        setStatusText(Array.isArray(data.item_price_Arr) && data.item_price_Arr.length > 0 ? '' : CouponTexts.noItems);
        clearLoading();
        later(() => {
          if (applicable === 2) alerts.alert(data.coupon_reason ?? '');
          if (applicable === 1) void storeAppliedCoupon(held.current);
        });
      };
      await run(given);
    },
    [setCouponCode],
  );

  // One coupon check at a time: further taps of "Apply" while it runs send nothing.
  const checking = useRef(false);

  const validateCoupon = useCallback(async () => {
    if (checking.current) return;
    if (held.current === '') {
      alerts.alert(CouponTexts.emptyCode);
      return;
    }
    checking.current = true;
    try {
      await calculate(held.current);
    } finally {
      checking.current = false;
    }
  }, [calculate]);

  /** A card's "APPLY": its code becomes the held one, then the check runs. */
  const applyCoupon = useCallback(
    async (code: string) => {
      if (checking.current) return;
      setCouponCode(code);
      await validateCoupon();
    },
    [setCouponCode, validateCoupon],
  );

  /** The strip's close: the coupon is dropped here and in the store, then the totals come without it. */
  const removeCoupon = useCallback(async () => {
    setCouponCode('');
    setDiscountState(0);
    await removeAppliedCoupon();
    await calculate();
  }, [calculate, setCouponCode]);

  /** Returns whether the list came (status 30 shows its message). */
  const loadCoupons = useCallback(async () => {
    const answer = await getCoupons();
    if (isSuccess(answer) && Array.isArray(answer.coupons)) setCoupons(answer.coupons);
    else if (answer.status === 30) alerts.alert(answer.message ?? '');
  }, []);

  return {
    couponCode,
    setCouponCode,
    discount,
    setDiscount,
    summary,
    windowOpen,
    openWindow: useCallback(() => setWindowOpen(true), []),
    closeWindow: useCallback(() => setWindowOpen(false), []),
    coupons,
    calculate,
    validateCoupon,
    applyCoupon,
    removeCoupon,
    loadCoupons,
  };
}

export type OrderCalculation = ReturnType<typeof useOrderCalculation>;
