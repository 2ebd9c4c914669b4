// The saved-address records and the option lists the service sends for them.
// Ids come as numbers or as their decimal text; compare them with `sameId`.

export type Id = number | string;

/** A saved address, an entry of `getCustomerAddresses`. */
export interface CustomerAddress {
  customer_address_id: Id;
  /** "HOME", "OFFICE" or "OTHER" when added by the app; other texts may come. */
  address_type?: string | null;
  address?: string | null;
  area_name?: string | null;
  /** The landmark; may be empty. */
  near_by?: string | null;
  city_name?: string | null;
  district?: string | null;
  state_name?: string | null;
  country_name?: string | null;
  pincode?: string | null;
  [k: string]: unknown;
}

export interface CountryOption {
  country_id: Id;
  country_name: string;
}

export interface StateOption {
  state_id: Id;
  state_name: string;
}

export interface CityOption {
  city_id: Id;
  city_name: string;
}

export interface AreaOption {
  area_id?: Id;
  area_name: string;
  /** May be empty. */
  postal_code?: string | null;
  city_id?: Id;
}

/** What `pincodeBasedData` answers for a pincode. */
export interface PincodeLocation {
  country_id?: Id;
  country_name?: string;
  state_id: Id;
  state_name: string;
  city_id: Id;
  city_name: string;
  area_id?: Id;
  area_name?: string;
  /** The pincode's areas; may be empty. */
  area?: AreaOption[];
}

/** A chosen entry of one cascade level; id 0 means nothing is chosen. */
export interface Choice {
  id: Id;
  name: string;
}

export const NO_CHOICE: Choice = Object.freeze({ id: 0, name: '' });

/** Loose id equality: 5 and "5" are the same id; nothing equals a missing id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a).trim() === String(b).trim();
}

/** An id that names a choice: not 0, "0", empty or missing. */
export function isChosenId(id: unknown): id is Id {
  if (id === null || id === undefined) return false;
  const text = String(id).trim();
  return text !== '' && text !== '0';
}

/** The answer's `data` as a list; anything else gives an empty list. */
export function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}
