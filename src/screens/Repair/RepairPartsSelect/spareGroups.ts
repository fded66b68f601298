import type { VyrSpareGroupsQuery } from '@/api/operations';

import type { ChosenParts } from '../repairSteps';

export type SpareGroup = NonNullable<VyrSpareGroupsQuery['vyrSpareGroups']>[number];

/** The groups with at least one type whose name holds the search text, in any letter case; only those types. */
export function findShownGroups(groups: readonly SpareGroup[], search: string): SpareGroup[] {
  const needle = search.toLowerCase();
  return groups.flatMap((group) => {
    const spareTypes = (group.spareTypes ?? []).filter(
      (type) => type.name !== '' && type.name.toLowerCase().includes(needle),
    );
    return spareTypes.length ? [{ ...group, spareTypes }] : [];
  });
}

/** Names and limits of the chosen types, looked up over every group; a type's last listing wins. */
export function getChosenTypes(groups: readonly SpareGroup[], ids: readonly string[]): ChosenParts {
  const names = new Map<string, string>();
  const limits = new Map<string, number | null>();
  for (const type of groups.flatMap((group) => group.spareTypes ?? [])) {
    names.set(type.id, type.name);
    limits.set(type.id, type.usageLimit);
  }
  return {
    ids: [...ids],
    names: ids.map((id) => names.get(id) ?? ''),
    limits: ids.map((id) => limits.get(id) ?? null),
  };
}
