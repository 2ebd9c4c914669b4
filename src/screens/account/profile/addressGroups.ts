import type { CustomerAddress } from '../../shared/address/addressTypes';

// The profile view shows the saved addresses by type, one group at a time.

export type AddressGroupKey = 'Home' | 'Office' | 'Building' | 'Other' | 'Add';

export interface AddressGroup {
  key: AddressGroupKey;
  label: string;
  addresses: CustomerAddress[];
  selected: boolean;
}

const ORDER: readonly AddressGroupKey[] = ['Home', 'Office', 'Building', 'Other', 'Add'];

/** The group of an address type: its lower-case name, and any type that names no group falls into Building. */
export function groupOfType(type: unknown): Exclude<AddressGroupKey, 'Add'> {
  const lower = typeof type === 'string' ? type.toLowerCase() : '';
  if (lower === 'home') return 'Home';
  if (lower === 'office') return 'Office';
  if (lower === 'other') return 'Other';
  return 'Building';
}

/** The five groups in their fixed order; the group of the first address is selected, or Add when there is none. */
export function buildAddressGroups(addresses: readonly CustomerAddress[]): AddressGroup[] {
  const groups = ORDER.map((key): AddressGroup => ({ key, label: key, addresses: [], selected: false }));
  const byKey = new Map(groups.map((g) => [g.key, g]));
  for (const address of addresses) byKey.get(groupOfType(address.address_type))?.addresses.push(address);
  const first = addresses[0];
  const selectedKey: AddressGroupKey = first === undefined ? 'Add' : groupOfType(first.address_type);
  for (const group of groups) group.selected = group.key === selectedKey;
  return groups;
}

/** Selects that group only. */
export function selectAddressGroup(groups: readonly AddressGroup[], key: AddressGroupKey): AddressGroup[] {
  return groups.map((g) => ({ ...g, selected: g.key === key }));
}

/** The chips drawn: every group holding an address, and Add always. */
export function visibleChips(groups: readonly AddressGroup[]): AddressGroup[] {
  return groups.filter((g) => g.key === 'Add' || g.addresses.length > 0);
}

/** The group whose cards are shown: the first selected one. */
export function shownGroup(groups: readonly AddressGroup[]): AddressGroup | undefined {
  return groups.find((g) => g.selected);
}
