import { storage } from '../../services/storage';
import { StorageKeys } from '../../services/StorageKeys';
import type { AppliedCoupon } from './cartTypes';

// The coupon the cart applied, kept under "couponDetails" for the later checkout steps.

/** The stored applied coupon, or null when none (or the text cannot be read). */
export async function readAppliedCoupon(): Promise<AppliedCoupon | null> {
  try {
    const text = await storage.getItem(StorageKeys.couponDetails);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object') return null;
    const code = (value as { couponCode?: unknown }).couponCode;
    return typeof code === 'string' ? { couponCode: code } : null;
  } catch {
    return null;
  }
}

/** The stored code, or empty text when none. */
export async function appliedCouponCode(): Promise<string> {
  return (await readAppliedCoupon())?.couponCode ?? '';
}

export function storeAppliedCoupon(couponCode: string): Promise<void> {
  return storage.setItem(StorageKeys.couponDetails, JSON.stringify({ couponCode } satisfies AppliedCoupon));
}

export function removeAppliedCoupon(): Promise<void> {
  return storage.removeItem(StorageKeys.couponDetails);
}
