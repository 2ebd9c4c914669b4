// Each sign-out ends a session. Work started in an earlier session (a token
// renewal, a request in flight) must not write into the next customer's
// session or show them anything, so it remembers the session it began in and
// checks it again when its answer arrives.

let current = 0;

/** The session now running; compare it later with `isCurrentSession`. */
export function currentSession(): number {
  return current;
}

export function isCurrentSession(session: number): boolean {
  return session === current;
}

/** Sign-out: everything started before now belongs to an ended session. */
export function endCurrentSession(): void {
  current += 1;
}
