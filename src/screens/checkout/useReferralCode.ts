/*
 * Checks the code of a referring service engineer and keeps the outcome for display. Typing stores
 * accepted digits and drops any earlier result, then validation asks the service and records
 * either the engineer's name or a failure text. A separate pure function turns that state into the
 * one line shown under the field.
 */
import { useCallback, useState } from 'react';

import { alerts } from '../../platform/alerts';
import { isSuccess } from '../../services/responseStatus';
import { digitsInput } from './cartRules';
import { validateTechnician } from './requests';

export const ReferralTexts = {
  placeholder: 'Service Engineer Code',
  apply: 'APPLY CODE',
  empty: 'Please enter a valid id',
  invalid: ' is an invalid ID. Please enter a valid ID.',
  confirmedBefore: 'Employee is ',
  confirmedAfter: '. Change the employee id or continue.',
} as const;

export interface ReferralState {
  employeeId: string;
  /** "1" once the service confirmed `employeeId`. */
  validReferralCode: '1' | '';
  employeeName: string;
  invalidMessage: string;
  loading: boolean;
}

const INITIAL: ReferralState = {
  employeeId: '',
  validReferralCode: '',
  employeeName: '',
  invalidMessage: '',
  loading: false,
};

/** The service engineer who referred the purchase: checked by the service, kept only on this screen. */
export function useReferralCode() {
  const [state, setState] = useState<ReferralState>(INITIAL);
  // Merges into the newest state, so an answer that arrives late changes only the fields it names.
  const patch = useCallback((change: Partial<ReferralState>) => setState((s) => ({ ...s, ...change })), []);

  const changed = useCallback(
    (text: string) => {
      const taken = digitsInput(text);
      if (taken === null) return;
      // A confirmation holds only for the exact id that was checked, so each accepted edit
      // withdraws it.
      patch({ employeeId: taken, invalidMessage: '', validReferralCode: '', employeeName: '' });
    },
    [patch],
  );

  const validate = useCallback(
    async (code: string) => {
      // Answered here without a request.
      if (code === '') {
        patch({ invalidMessage: ReferralTexts.empty, employeeName: '' });
        return;
      }
      patch({ loading: true });
      const answer = await validateTechnician(code);
      if (isSuccess(answer)) {
        patch({ validReferralCode: '1', employeeName: String(answer.data?.Name ?? ''), invalidMessage: '' });
      } else if (answer.status === 30) {
        alerts.alert(answer.message ?? '');
      } else {
        // Code 123 gives "123 is an invalid ID. Please enter a valid ID."; the text carries the
        // code because the field itself is emptied.
        patch({
          invalidMessage: `${code}${ReferralTexts.invalid}`,
          validReferralCode: '',
          employeeName: '',
          employeeId: '',
        });
      }
      patch({ loading: false });
    },
    [patch],
  );

  return { state, changed, validate };
}

/** The line under the field: the failure text, else the confirmed engineer's name. */
export function referralNote({ invalidMessage, employeeName }: ReferralState): string {
  // The failure text wins if both are set.
  if (invalidMessage !== '') return invalidMessage;
  if (employeeName !== '') return `${ReferralTexts.confirmedBefore}${employeeName}${ReferralTexts.confirmedAfter}`;
  return '';
}
