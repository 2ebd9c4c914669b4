import { getDate, validTillPromotionalWarranty } from '../../services/dateFormats';
import { amcDaysValue, isPending } from './applianceRules';
import type { CustomerApplianceDetail, WarrantyEntry } from './types';

// How the appliance detail reads its record.

const isAbsent = (value: unknown) => value === null || value === undefined || value === '';

/** The header's countdown of the running cover; empty before loading, while pending, or without a day count. */
export function countdown(detail: CustomerApplianceDetail | null): string {
  if (!detail || isPending(detail.status) || isAbsent(detail.amc_days)) return '';
  const days = amcDaysValue(detail.amc_days);
  // Every value up to 0 has ended, as on the list.
  if (days !== null && days <= 0) return 'Warranty Expired';
  const name = typeof detail.amc_days_name === 'string' ? detail.amc_days_name : '';
  return `${name} Expires In ${String(detail.amc_days)}${days === 1 ? ' Day' : ' Days'}`;
}

/** A visit's name from its place in the list, counted from 0: "1st Service", "12th Service" ... */
export function getService(index: number): string {
  const n = index + 1;
  const tens = n % 100;
  let suffix = 'th';
  if (n % 10 === 1 && tens !== 11) suffix = 'st';
  else if (n % 10 === 2 && tens !== 12) suffix = 'nd';
  else if (n % 10 === 3 && tens !== 13) suffix = 'rd';
  return `${n}${suffix} Service`;
}

/** The warranty tiles: the list, then the promotional warranty; nothing when the list is empty. */
export function warrantyTiles(
  warranties: readonly WarrantyEntry[] | null | undefined,
  promotional: WarrantyEntry | null | undefined,
): WarrantyEntry[] {
  const list = Array.isArray(warranties) ? warranties.filter(Boolean) : [];
  if (list.length === 0) return [];
  return promotional ? [...list, promotional] : list;
}

export function warrantyTitle(entry: WarrantyEntry): string {
  return entry.TypeOfWarranty === 'In-Warranty' ? 'STANDARD' : String(entry.TypeOfWarranty ?? '');
}

/** An entry with parts (a promotional warranty) writes its dates in full, the others as list dates. */
export function warrantyDate(entry: WarrantyEntry, date: string | null | undefined): string {
  const text = typeof date === 'string' ? date : '';
  return Array.isArray(entry.PartDetails) ? validTillPromotionalWarranty(text) : getDate(text).trim();
}

export function partsHeading(entry: WarrantyEntry): string | null {
  if (!Array.isArray(entry.PartDetails)) return null;
  return entry.PartDetails.length > 1 ? 'Parts Covered: ' : 'Part Covered: ';
}

export function partLines(entry: WarrantyEntry): string[] {
  if (!Array.isArray(entry.PartDetails)) return [];
  return entry.PartDetails.map((part) => (part?.PartName ? String(part.PartName) : 'NA'));
}

/** A document counts as a PDF when ".pdf" is anywhere in its address (in small letters). */
export function isPdfAddress(address: string): boolean {
  return address.includes('.pdf');
}

export type DocumentKind = 'pdf' | 'image';

export interface DocumentBlock {
  label: string;
  address: string;
  kind: DocumentKind;
}

const DOCUMENTS = [
  ['invoice_copy', 'Invoice Document'],
  ['product_sticker', 'Product Sticker Image'],
  ['warranty_card', 'Warranty Card'],
  ['other_document', 'Other Files'],
] as const;

export function documentBlocks(detail: CustomerApplianceDetail | null): DocumentBlock[] {
  if (!detail) return [];
  return DOCUMENTS.flatMap(([field, label]) => {
    const address = detail[field];
    if (typeof address !== 'string' || address === '') return [];
    return [{ label, address, kind: isPdfAddress(address) ? 'pdf' : 'image' } as DocumentBlock];
  });
}

/** The installation address, one line per comma-separated piece (a blank after a comma stays). */
export function addressLines(fullAddress: string | null | undefined): string[] {
  return typeof fullAddress === 'string' && fullAddress !== '' ? fullAddress.split(',') : [];
}

export type RoomPicture = 'kitchen' | 'bedroom' | 'bathroom' | 'studyroom' | 'waiting_room';

const ROOMS: readonly RoomPicture[] = ['kitchen', 'bedroom', 'bathroom', 'studyroom'];

/** The room picture for a location in any case; any other room (the wizard's "DRAWING ROOM" too) is the waiting room. */
export function roomPicture(location: string | null | undefined): RoomPicture {
  const room = (typeof location === 'string' ? location : '').toLowerCase();
  return (ROOMS as readonly string[]).includes(room) ? (room as RoomPicture) : 'waiting_room';
}

export function offersHeading(collapsed: boolean): string {
  return collapsed ? 'OFFERS' : 'Offers';
}

/** The dealer section is there when any of its three texts is. */
export function dealerRows(detail: CustomerApplianceDetail | null): [string, string][] {
  if (!detail) return [];
  const rows: [string, string | null | undefined][] = [
    ['DEALER NAME', detail.dealer_name],
    ['DEALER ADDRESS', detail.dealer_address],
    ['INVOICE NO.', detail.invoice_number],
  ];
  return rows.filter((row): row is [string, string] => typeof row[1] === 'string' && row[1] !== '');
}
