import type { KeyFeature, SpecificationRow, Specifications } from '../types';

/** A key or value as text: a number gives its digits; anything else but text is empty. */
function asText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

/** First character in capitals, the rest in small letters, and every literal "\n" or "\N" removed. */
function cleaned(value: unknown): string {
  const text = asText(value);
  const cased = text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  return cased.replace(/\\[nN]/g, '');
}

/** "WATER TANK CAPACITY" / "10 L" → "Water tank capacity: 10 l". */
export function specificationLine(row: SpecificationRow | null | undefined): string {
  return `${cleaned(row?.key)}: ${cleaned(row?.value)}`;
}

function rowsOf(group: unknown): SpecificationRow[] {
  if (Array.isArray(group)) return group as SpecificationRow[];
  if (group && typeof group === 'object') return Object.values(group as Record<string, SpecificationRow>);
  return [];
}

/** One line per row: groups in the object's (or list's) order, rows in order within each. */
export function specificationLines(specifications: Specifications | null | undefined): string[] {
  if (!specifications || typeof specifications !== 'object') return [];
  const groups: unknown[] = Array.isArray(specifications) ? specifications : Object.values(specifications);
  return groups.flatMap(rowsOf).map((row) => specificationLine(row));
}

/** The titles of the key features, in order. */
export function highlightLines(features: KeyFeature[] | null | undefined): string[] {
  return Array.isArray(features) ? features.map((f) => asText(f?.title)) : [];
}

/** An entry is asked for only when it names its product. */
export function hasProductId(entry: { product_id?: unknown }): boolean {
  const id = entry.product_id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}
