import type { VyrSpareTypesQuery } from '@/api/operations';

import type { ChosenParts } from '../repairSteps';

export type SpareType = NonNullable<VyrSpareTypesQuery['vyrSpareTypes']>[number];

/** The only spare of every type that has exactly one, in the answer's order. */
export function findPreselectedSpares(types: readonly SpareType[]): string[] {
  return types.flatMap((type) => (type.spares?.length === 1 ? [type.spares[0]!.id] : []));
}

/** At most one spare per type: the pressed spare replaces its type's earlier choice and goes last. */
export function getChosenAfterPress(types: readonly SpareType[], chosen: readonly string[], spareId: string) {
  const type = types.find((item) => item.spares?.some((spare) => spare.id === spareId));
  const siblings = new Set((type?.spares ?? []).map((spare) => spare.id));
  return [...chosen.filter((id) => !siblings.has(id) && id !== spareId), spareId];
}

/** Names and limits (the limit of each spare's type) of the chosen spares, in their order. */
export function getChosenSpares(types: readonly SpareType[], ids: readonly string[]): ChosenParts {
  const names = new Map<string, string>();
  const limits = new Map<string, number | null>();
  for (const type of types) {
    for (const spare of type.spares ?? []) {
      names.set(spare.id, spare.name || '');
      limits.set(spare.id, type.usageLimit);
    }
  }
  return {
    ids: [...ids],
    names: ids.map((id) => names.get(id) ?? ''),
    limits: ids.map((id) => limits.get(id) ?? null),
  };
}
