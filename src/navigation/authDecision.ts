/** Where the app goes at start, from what the device holds about the last sign-in. */
export type StartDecision = 'App' | 'Profile' | 'Auth' | 'ClearAndAuth';

const hasText = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** The stored profile, or null when it is missing or cannot be read. */
function parseProfile(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * A token and a signed-in mobile lead to the app when the profile has a name
 * and a pincode, else to the profile form (a missing or unreadable profile
 * counts as one without them); a token alone leads to the sign-in; no token
 * clears the sign-in keys first.
 */
export function decideStart(stored: {
  token: string | null;
  loggedIn: string | null;
  userData: string | null;
}): StartDecision {
  if (!hasText(stored.token)) return 'ClearAndAuth';
  if (!hasText(stored.loggedIn)) return 'Auth';
  const profile = parseProfile(stored.userData);
  return profile && hasText(profile.name) && hasText(profile.pincode) ? 'App' : 'Profile';
}
