import { isClientFailure } from '../../services/responseStatus';

export const SOMETHING_WENT_WRONG = 'Something went wrong.';

/**
 * The text to show for an answer that did not succeed: its message, or the
 * general one when it carries none (an alert is never empty). The client's
 * own failures always carry theirs.
 */
export function messageOf(answer: { message?: unknown } | null | undefined): string {
  const message = answer?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : SOMETHING_WENT_WRONG;
}

/**
 * A load that failed before the service answered (see `isClientFailure`): the
 * screen keeps what it showed and says this instead of drawing its empty state.
 * Offline and slow answers (status 30) keep their own message.
 */
export function loadFailureText(answer: { status?: unknown; message?: unknown }): string {
  return Number(answer.status) === 30 ? messageOf(answer) : SOMETHING_WENT_WRONG;
}

/** The failure text when `answer` is the client's own failure, otherwise null (the service answered). */
export function clientFailureText(answer: { status?: unknown; message?: unknown } | null | undefined): string | null {
  return answer && isClientFailure(answer) ? loadFailureText(answer) : null;
}
