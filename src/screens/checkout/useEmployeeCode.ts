/*
 * Runs the employee code block of the cart, from typing a code to having it verified by OTP or
 * removed. A valid code yields a mobile number, which is held in a ref and used for sending and
 * checking the OTP; a verified or removed code ends in a cart reload. What the screen draws sits
 * in one state object changed by partial updates. The service requests go through one shared
 * single-flight guard, so they do not overlap.
 */
import { useCallback, useRef, useState } from 'react';

import { alerts } from '../../platform/alerts';
import { isSuccess } from '../../services/responseStatus';
import { RESEND_SECONDS, useOtpCountdown } from '../account/useOtpCountdown';
import { useSingleFlight } from '../shared/useSingleFlight';
import { employeeCodeInput, digitsInput, isAccountLocked, lockMessage } from './cartRules';
import type { CartAnswerFields, CartLine } from './cartTypes';
import { removeEmployee, sendEmployeeOtp, validateEmployee, verifyEmployeeOtp } from './requests';

export const EmployeeTexts = {
  question: 'Are you a Veltrona Employee?',
  placeholder: 'Enter Employee Code',
  apply: 'APPLY',
  invalidOtp: 'Please enter a valid OTP.',
  noEmployee: 'Please validate an employee code.',
  locked: 'Account Locked',
  resendIn: 'Re-send OTP in ',
  resend: 'Re-send OTP',
} as const;

/**
 * One empty string for each of the four OTP boxes. The array is shared by the initial state and
 * every reset, so it must be replaced and not changed in place.
 */
const EMPTY_OTP = ['', '', '', ''];

/**
 * What the block draws. The mobile number is left out on purpose of this shape, since everything
 * in it reaches the screen.
 */
export interface EmployeeState {
  employeeCode: string;
  employeeCodeName: string;
  verified: boolean;
  showEmployee: boolean;
  isEmployee: boolean;
  /**
   * True once the service accepted the code as typed; any accepted edit takes it back. It is
   * separate from `verified`, which needs the OTP or a code already on the cart.
   */
  validCode: boolean;
  invalidMessage: string;
  showOtp: boolean;
  otp: string[];
  hideResend: boolean;
  otpLoading: boolean;
}

const INITIAL: EmployeeState = {
  employeeCode: '',
  employeeCodeName: '',
  verified: false,
  showEmployee: false,
  isEmployee: false,
  validCode: false,
  invalidMessage: '',
  showOtp: false,
  otp: EMPTY_OTP,
  hideResend: false,
  otpLoading: false,
};

/**
 * An employee's code on the cart: checked by the service, proved by an OTP
 * sent to the employee's number on file, then kept on the cart by the service.
 * The number lives only in a ref: it is never drawn, logged or stored.
 */
export function useEmployeeCode(reloadCart: () => Promise<void>) {
  const [state, setState] = useState<EmployeeState>(INITIAL);
  // An empty string means that no code has been validated since the last edit or removal. Being a
  // ref, it can be read straight after it is set, without waiting for a render.
  const mobile = useRef('');
  const { count, setCount, start, stop } = useOtpCountdown();
  // Merges into the newest state, not the one of the render that created the caller, so updates
  // made after an await do not undo changes made meanwhile.
  const patch = useCallback((change: Partial<EmployeeState>) => setState((s) => ({ ...s, ...change })), []);
  // One request of the block at a time: a double tap must not send a second SMS or a second check.
  const single = useSingleFlight();

  /** Every cart load: the code on the cart's first line is the verified one. */
  const fromCart = useCallback(
    (lines: readonly CartLine[], answer: Partial<CartAnswerFields>) => {
      // An empty cart or a line without a code gives '', which also sets `verified` to false and
      // clears the name. The cart is thus the authority on each load.
      const code = lines.length > 0 ? String(lines[0]?.employee_code ?? '') : '';
      patch({
        employeeCode: code,
        verified: code !== '',
        employeeCodeName: code !== '' ? String(answer.employee_code_detail?.employee_name ?? '') : '',
      });
    },
    [patch],
  );

  const setShowEmployee = useCallback((show: boolean) => patch({ showEmployee: show }), [patch]);

  const codeChanged = useCallback(
    (text: string) => {
      // Null means the text is refused, and the field keeps its former value.
      const taken = employeeCodeInput(text);
      if (taken === null) return;
      // The number belongs to the code before the edit; keeping it would let an OTP go out for a
      // code that is no longer in the field.
      mobile.current = '';
      patch({ employeeCode: taken, invalidMessage: '', validCode: false });
    },
    [patch],
  );

  const otpChanged = useCallback(
    (next: string[]) => {
      // One refused box rejects the whole change, so the four boxes never hold a mix of old and
      // new input.
      if (next.some((d) => digitsInput(d) === null)) return;
      patch({ otp: next });
    },
    [patch],
  );

  // The unguarded step that sends the SMS. It is shared by the resend and by the validation, which
  // already runs inside the guard.
  const requestOtp = useCallback(async () => {
    patch({ otpLoading: true });
    if (mobile.current === '') {
      alerts.alert(EmployeeTexts.noEmployee);
    } else {
      const answer = await sendEmployeeOtp(mobile.current);
      const message = answer.message ?? '';
      if (isSuccess(answer)) {
        alerts.alert(message);
        // A fresh OTP voids digits typed for the last one, and the code counts as unverified until
        // the new one is confirmed.
        patch({ showOtp: true, otp: EMPTY_OTP, verified: false });
        setCount(RESEND_SECONDS);
        start();
      } else if (isAccountLocked(message)) {
        // A locked account loses the resend link and the typed code, and its alert can be left
        // only by its OK button.
        patch({ hideResend: true, employeeCode: '' });
        alerts.alert(EmployeeTexts.locked, lockMessage(message), [{ text: 'OK' }], { cancelable: false });
      } else {
        alerts.alert(message);
      }
    }
    patch({ otpLoading: false });
  }, [patch, setCount, start]);

  const sendOtp = useCallback(() => single(requestOtp), [single, requestOtp]);

  const validateCode = useCallback(
    async (code: string) => {
      // An empty code is dropped silently, without a request or a message.
      if (code === '') return;
      await single(async () => {
        patch({ otpLoading: true });
        const answer = await validateEmployee(code);
        if (isSuccess(answer)) {
          mobile.current = String(answer.data?.employee_mobile ?? '');
          patch({ validCode: true, invalidMessage: '' });
          // Called directly and not through `sendOtp`, since this run already holds the guard. The
          // number was stored just above, so the request finds it.
          await requestOtp();
        } else {
          mobile.current = '';
          patch({ invalidMessage: answer.message ?? '', validCode: false });
        }
        patch({ otpLoading: false });
      });
    },
    [patch, requestOtp, single],
  );

  const verifyOtp = useCallback(
    async (otp: readonly string[]) => {
      // Needs exactly four single digits: ['1', '2', '3', ''] fails on the last box and is
      // answered here, without a request.
      if (otp.length !== 4 || otp.some((d) => !/^\d$/.test(d))) {
        alerts.alert(EmployeeTexts.invalidOtp);
        return;
      }
      await single(async () => {
        patch({ otpLoading: true });
        const answer = await verifyEmployeeOtp(mobile.current, otp);
        if (isSuccess(answer)) {
          stop();
          // Closes the OTP step before the reload, whose cart lines then set the code and name
          // again.
          patch({ showOtp: false, otp: EMPTY_OTP, hideResend: true, isEmployee: false, verified: true });
          await reloadCart();
        } else {
          alerts.alert(answer.message ?? '');
        }
        patch({ otpLoading: false });
      });
    },
    [patch, reloadCart, single, stop],
  );

  const removeCode = useCallback(
    (code: string) =>
      single(async () => {
        patch({ otpLoading: true });
        const answer = await removeEmployee(code);
        if (isSuccess(answer)) {
          stop();
          // The countdown is stopped first and then put back to its full length, ready for the
          // next code.
          setCount(RESEND_SECONDS);
          mobile.current = '';
          patch({
            showEmployee: true,
            isEmployee: false,
            employeeCode: '',
            employeeCodeName: '',
            hideResend: false,
            invalidMessage: '',
            validCode: false,
            otp: EMPTY_OTP,
            showOtp: false,
            verified: false,
          });
          await reloadCart();
        } else {
          alerts.alert(answer.message ?? '');
        }
        patch({ otpLoading: false });
      }),
    [patch, reloadCart, setCount, single, stop],
  );

  // Flips the value held in the newest state, so two quick calls cancel out.
  const toggle = useCallback(() => setState((s) => ({ ...s, isEmployee: !s.isEmployee })), []);

  return {
    state,
    count,
    fromCart,
    setShowEmployee,
    codeChanged,
    otpChanged,
    validateCode,
    sendOtp,
    verifyOtp,
    removeCode,
    toggle,
  };
}

export type EmployeeCode = ReturnType<typeof useEmployeeCode>;
