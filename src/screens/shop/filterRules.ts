import type { FilterGroup } from './types';

// The Filter screen's edited groups, free of the screen.

/** The groups as the list holds them, given the screen's fields: the first open, nothing ticked. */
export function transformFilterData(filters: readonly FilterGroup[]): FilterGroup[] {
  return filters.map((group, index) => {
    const key = String(group.filter_key ?? '');
    return {
      ...group,
      id: key,
      menuLabel: group.label,
      open: index === 0,
      options: (group.options ?? []).map((o) => ({ ...o, id: `${key}:${String(o.key ?? '')}`, selected: false })),
    };
  });
}

function parsedGroups(stored: string | null): FilterGroup[] | null {
  if (stored === null) return null;
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? (value as FilterGroup[]) : null;
  } catch {
    return null;
  }
}

/**
 * The groups on opening: after an earlier visit from this list, what was
 * stored; otherwise the list's groups. A stored empty list (the list's groups
 * had not arrived on that visit) gives way to groups the list holds now.
 */
export function editedGroupsOnOpening(
  params: { filterUsed?: unknown; filters?: unknown },
  stored: string | null,
): FilterGroup[] {
  const filters = Array.isArray(params.filters) ? (params.filters as FilterGroup[]) : [];
  if (Number(params.filterUsed) > 0) {
    const groups = parsedGroups(stored);
    if (groups && (groups.length > 0 || filters.length === 0)) return groups;
  }
  return transformFilterData(filters);
}

/** The group with this id becomes the only open one. */
export function openGroup(groups: readonly FilterGroup[], groupId: string): FilterGroup[] {
  return groups.map((g) => ({ ...g, open: g.id === groupId }));
}

/** Toggles one option; the group id is the option id up to its first ":". */
export function toggleOption(groups: readonly FilterGroup[], optionId: string): FilterGroup[] {
  const groupId = optionId.split(':')[0];
  return groups.map((g) =>
    g.id !== groupId
      ? g
      : { ...g, options: (g.options ?? []).map((o) => (o.id === optionId ? { ...o, selected: !o.selected } : o)) },
  );
}

/** "Clear Filters": nothing ticked, the open group stays open. */
export function clearAll(groups: readonly FilterGroup[]): FilterGroup[] {
  return groups.map((g) => ({ ...g, options: (g.options ?? []).map((o) => ({ ...o, selected: false })) }));
}
