import { isSuccess } from '../services/responseStatus';
import type { ServiceResponse } from '../services/types';

export const MAINTENANCE_DEFAULT_TEXT = 'Server under maintenance';
export const FORCE_UPDATE_TEXT = 'Click here to Update the app.';

/**
 * Compares two versions of digits and dots number by number ("1.10" is newer
 * than "1.9", "1.3" is newer than "1.2.9"); a missing number counts as 0, so
 * "2" equals "2.0.0". Returns -1, 0 or 1.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = String(a).trim().split('.');
  const right = String(b).trim().split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = parseInt(left[i] ?? '0', 10) || 0;
    const y = parseInt(right[i] ?? '0', 10) || 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

export type VersionOutcome =
  | { kind: 'failed'; message: string }
  | { kind: 'maintenance'; text: string }
  | { kind: 'forceUpdate'; text: string }
  | { kind: 'ok' };

const isOne = (v: unknown) => v === 1 || v === '1';

/**
 * What the answer of getVersions means for this app. Every platform but iOS
 * follows the Android fields, as the store link does.
 */
export function decideVersionOutcome(
  answer: ServiceResponse | null | undefined,
  app: { os: string; version: string },
): VersionOutcome {
  // The one rule of every screen: "1" is as good as 1.
  if (!answer || !isSuccess(answer)) {
    return { kind: 'failed', message: String(answer?.message ?? 'Something went wrong.') };
  }
  if (isOne(answer.under_maintenance)) {
    const message = answer.maintenance_message;
    const text = typeof message === 'string' && message !== '' ? message : MAINTENANCE_DEFAULT_TEXT;
    return { kind: 'maintenance', text };
  }
  const forced =
    app.os === 'ios'
      ? isOne(answer.ios_force_update) && compareVersions(app.version, String(answer.ios_version ?? '0')) < 0
      : isOne(answer.android_force_update) && compareVersions(String(answer.android_version ?? '0'), app.version) > 0;
  if (forced) return { kind: 'forceUpdate', text: FORCE_UPDATE_TEXT };
  return { kind: 'ok' };
}
