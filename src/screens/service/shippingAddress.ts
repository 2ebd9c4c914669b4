// An address typed into a form, sent as the JSON text of one object in the
// form field `shipping` (the service request form; the gateway checkout sends
// the same record).

export interface ShippingAddress {
  /** "HOME" (the default), "OFFICE" or "OTHER". */
  address_type: string;
  country: string;
  state: string;
  city: string;
  area: string;
  pincode: string;
  landmark: string;
  /** The address lines as typed, not trimmed. */
  address: string;
}

/** The members in the order the service reads them. */
export const SHIPPING_MEMBERS = [
  'address_type',
  'country',
  'state',
  'city',
  'area',
  'pincode',
  'landmark',
  'address',
] as const satisfies readonly (keyof ShippingAddress)[];

/** The JSON text of the record, its members always in the service's order, whatever order the value was built in. */
export function shippingText(address: ShippingAddress): string {
  const ordered: Record<string, string> = {};
  for (const member of SHIPPING_MEMBERS) ordered[member] = String(address[member] ?? '');
  return JSON.stringify(ordered);
}

/** What `shipping` holds when a saved address is sent by its id. */
export const NO_SHIPPING = '{}';
