import type { AssetRecord } from '@/app/navigation/routes';
import type { ChoiceItem } from '@/ui-kit';

type Breakage = { id: string; name: string };

export const getBreakageRows = (breakages: readonly Breakage[] | null | undefined): ChoiceItem[] =>
  (breakages ?? []).map((breakage) => ({ id: breakage.id, title: breakage.name }));

/** Changed: something is ticked and the ids differ from the start in content or in order. */
export function getIsSelectionChanged(selection: readonly string[], initial: readonly string[]): boolean {
  if (selection.length === 0) return false;
  return selection.length !== initial.length || selection.some((id, index) => id !== initial[index]);
}

/** Rows whose title holds the search text, letter case and surrounding blanks aside. */
export function findShownRows(rows: readonly ChoiceItem[], search: string): ChoiceItem[] {
  const needle = search.trim().toLowerCase();
  return rows.filter((row) => row.title.toLowerCase().includes(needle));
}

const emptyCategory = { __typename: 'VyrCategory', id: '', name: '', code: '', description: '' } as const;

/**
 * The asset handed back to the edit screen: its request with the ticked breakages of the list, in the
 * list's order and with empty categories; everything else of the request unchanged.
 */
export function getEditedAsset(
  asset: AssetRecord,
  breakages: readonly Breakage[],
  selection: readonly string[],
): AssetRecord {
  const request = asset.currentRepairRequest;
  if (!request) return asset;
  return {
    ...asset,
    currentRepairRequest: {
      ...request,
      breakages: breakages
        .filter((breakage) => selection.includes(breakage.id))
        .map((breakage) => ({
          __typename: 'VyrBreakage' as const,
          id: breakage.id,
          name: breakage.name,
          category: emptyCategory,
        })),
    },
  };
}
