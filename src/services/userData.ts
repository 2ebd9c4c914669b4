import { storage } from './storage';
import { StorageKeys } from './StorageKeys';
import type { CustomerProfile } from './types';

/** The stored profile ("userData") from its text; null when none is stored or it is not a JSON record. */
export function parseUserData(text: string | null | undefined): CustomerProfile | null {
  if (text === null || text === undefined) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as CustomerProfile) : null;
  } catch {
    return null;
  }
}

/** The stored profile, or null when none is stored or it cannot be read. */
export async function readUserData(): Promise<CustomerProfile | null> {
  try {
    return parseUserData(await storage.getItem(StorageKeys.userData));
  } catch {
    return null;
  }
}
