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
