// Screens of every area read a service answer's status the same way: the
// client's own failures are 0 (HTTP error, unreadable answer) and 30
// (offline, slow request); any other number, sent as a number or as text, is
// success.

/** A service answer counts as success when its status is non-zero and not 30. */
export function isSuccess(answer: { status?: unknown } | null | undefined): boolean {
  const status = Number(answer?.status);
  return Number.isFinite(status) && status !== 0 && status !== 30;
}

// Set by the client on the answers it makes itself (an HTTP error, a body that
// is not JSON or is empty, no connection, the timer). Not enumerable: it never
// reaches storage, and tests comparing answers by value do not see it.
const madeByClient = Symbol('madeByClient');

/** An answer the client makes itself, marked so a screen can tell it from the service's own. */
export function clientFailure<T extends { status: number; message: string }>(answer: T): T {
  Object.defineProperty(answer, madeByClient, { value: true, enumerable: false });
  return answer;
}

/**
 * True when the load failed before the service could answer: the screen must
 * show a failure, not the empty state a real "nothing here" answer would draw.
 */
export function isClientFailure(answer: object | null | undefined): boolean {
  return answer !== null && typeof answer === 'object' && (answer as Record<symbol, unknown>)[madeByClient] === true;
}
