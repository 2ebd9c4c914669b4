// Screens of every area read a service answer's status the same way: the
// client's own failures are 0 (HTTP error, unreadable answer) and 30
// (offline, slow request); any other number, sent as a number or as text, is
// success.

/** A service answer counts as success when its status is non-zero and not 30. */
export function isSuccess(answer: { status?: unknown } | null | undefined): boolean {
  const status = Number(answer?.status);
  return Number.isFinite(status) && status !== 0 && status !== 30;
}
