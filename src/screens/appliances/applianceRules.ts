import type { CustomerAppliance } from './types';

// How the appliance list reads its records.

/** A field as shown: empty when null or absent, else as text. */
export const shownText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

const LEADING_INTEGER = /^\s*([+-]?\d+)/;

/** `amc_days` as an integer from its leading digits (sign and blanks allowed); null without any. */
export function amcDaysValue(amcDays: CustomerAppliance['amc_days']): number | null {
  if (typeof amcDays === 'number') return Number.isFinite(amcDays) ? Math.trunc(amcDays) : null;
  if (typeof amcDays !== 'string') return null;
  const match = LEADING_INTEGER.exec(amcDays);
  return match ? Number.parseInt(match[1] ?? '', 10) : null;
}

/** 3, as a number or as text, is a registration waiting for approval. */
export function isPending(status: CustomerAppliance['status']): boolean {
  return status !== null && status !== undefined && String(status).trim() === '3';
}

export const ATTENTION_DAYS = 30;

/** Cover ending within 30 days goes to the attention cards, the rest to the list; neither without a day count. */
export function splitAppliances(appliances: readonly CustomerAppliance[] | null | undefined): {
  attention: CustomerAppliance[];
  listed: CustomerAppliance[];
} {
  const attention: CustomerAppliance[] = [];
  const listed: CustomerAppliance[] = [];
  for (const appliance of Array.isArray(appliances) ? appliances : []) {
    const days = amcDaysValue(appliance?.amc_days);
    if (days === null) continue;
    (days <= ATTENTION_DAYS ? attention : listed).push(appliance);
  }
  return { attention, listed };
}

/** Each blank-separated word's first letter in capitals, the rest as it was. */
export function capitalize(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return text
    .split(' ')
    .map((word) => (word ? word.charAt(0).toUpperCase() + word.slice(1) : word))
    .join(' ');
}

/** The attention card's headline: none while pending. */
export function attentionHeadline(appliance: CustomerAppliance): string | null {
  if (isPending(appliance.status)) return null;
  const days = amcDaysValue(appliance.amc_days) ?? 0;
  return days > 0 ? `${String(appliance.amc_days)} Days Left` : 'Warranty Expired';
}

/** The attention card's second button. */
export function attentionSecondButton(appliance: CustomerAppliance): 'Buy AMC' | 'Enquire Now' {
  const days = amcDaysValue(appliance.amc_days) ?? 0;
  return days > 0 && !isPending(appliance.status) ? 'Buy AMC' : 'Enquire Now';
}

export function countLine(count: number): string {
  return `${count} ${count === 1 ? 'PRODUCT' : 'PRODUCTS'}`;
}

export function statusText(status: CustomerAppliance['status']): string {
  return isPending(status) ? 'Pending' : 'Approved';
}
