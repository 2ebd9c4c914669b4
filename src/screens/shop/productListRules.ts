import { cardEffectivePrice, sameId } from '../../components/shopDisplay';
import type { EshopProduct, FilterGroup, SubCategory } from './types';

// The product list's rules, free of the screen: the filter query and its
// chips, the shown list (chip, then sort) and the sort options.

export const ALL_CHIP = 'all';

export type SortKey = 'PLH' | 'PHL';

export interface SortOption {
  key: SortKey;
  label: string;
  selected: boolean;
}

export const SORT_OPTIONS: readonly SortOption[] = Object.freeze([
  { key: 'PLH', label: 'Price Low to High', selected: false },
  { key: 'PHL', label: 'Price High to Low', selected: false },
]);

/** One chip of the applied filter: the group's label and its chosen options' labels. */
export type FilterChip = [label: string, options: string[]];

export interface FilterQuery {
  /** "&key=a,b&key2=c", or "" when nothing is chosen. */
  query: string;
  chips: FilterChip[];
}

/**
 * The query keys of the chosen options, group by group. Keys and values are
 * the service's own texts, so each is encoded as a query value; "&", "=" and
 * "," stay separators.
 */
export function buildFilterQuery(groups: readonly FilterGroup[]): FilterQuery {
  let query = '';
  const chips: FilterChip[] = [];
  for (const group of groups) {
    const chosen = (group.options ?? []).filter((o) => o.selected === true);
    if (chosen.length === 0) continue;
    const values = chosen.map((o) => encodeURIComponent(String(o.key ?? ''))).join(',');
    query += `&${encodeURIComponent(String(group.filter_key ?? ''))}=${values}`;
    chips.push([String(group.label ?? ''), chosen.map((o) => String(o.label ?? ''))]);
  }
  return { query, chips };
}

/** The groups as loaded: every group and option unselected. */
export function unselectedGroups(groups: readonly FilterGroup[]): FilterGroup[] {
  return groups.map((g) => ({
    ...g,
    selected: false,
    options: (g.options ?? []).map((o) => ({ ...o, selected: false })),
  }));
}

/** Every option unticked (after "Clear Filters" has been applied). */
export function clearedGroups(groups: readonly FilterGroup[]): FilterGroup[] {
  return groups.map((g) => ({ ...g, options: (g.options ?? []).map((o) => ({ ...o, selected: false })) }));
}

/** The shown list: the loaded list narrowed to the chip's sub-category, then stably sorted by the marked option. */
export function shownProducts(
  loaded: readonly EshopProduct[],
  chip: string | number,
  sort: SortKey | null,
): EshopProduct[] {
  const narrowed = chip === ALL_CHIP ? [...loaded] : loaded.filter((p) => sameId(p.sub_product_group_id, chip));
  if (!sort) return narrowed;
  const sign = sort === 'PLH' ? 1 : -1;
  // Array sort is stable: items of equal price keep their order.
  return narrowed.sort((a, b) => sign * (cardEffectivePrice(a) - cardEffectivePrice(b)));
}

/** After a load: the chip stays when the new sub-categories still hold it, else "All". */
export function keptChip(chip: string | number, subCategories: readonly SubCategory[]): string | number {
  if (chip === ALL_CHIP) return chip;
  return subCategories.some((s) => sameId(s.sub_product_group_id, chip)) ? chip : ALL_CHIP;
}

/** A tap on a sort option: the selected one is deselected, another becomes the only selected. */
export function toggleSort(options: readonly SortOption[], key: SortKey): SortOption[] {
  return options.map((o) => ({ ...o, selected: o.key === key ? !o.selected : false }));
}

export function selectedSort(options: readonly SortOption[]): SortKey | null {
  return options.find((o) => o.selected)?.key ?? null;
}

/** The rows of a two-column grid. */
export function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * The groups a focus applies: what the Filter screen stored, unless it stored
 * none while the list holds groups (they had not arrived when Filter was
 * opened); an empty store must not take the place of groups loaded since.
 */
export function heldOrStoredGroups(held: readonly FilterGroup[], stored: string): FilterGroup[] {
  let groups: FilterGroup[] = [];
  try {
    const value: unknown = JSON.parse(stored);
    if (Array.isArray(value)) groups = value as FilterGroup[];
  } catch {
    groups = [];
  }
  return groups.length === 0 && held.length > 0 ? [...held] : groups;
}
