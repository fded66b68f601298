/*
 * Cuts an in-memory list into Relay pages. A cursor is a base64 text holding an item's position in
 * the list, so it stays meaningful only while the list keeps the same order and filters between
 * requests.
 */
import { badInput } from './errors';

export type PageArgs = { first?: number | null; after?: string | null };

const encodeCursor = (index: number) => Buffer.from(`cursor:${index}`, 'utf8').toString('base64');

function decodeCursor(cursor: string): number {
  const text = Buffer.from(cursor, 'base64').toString('utf8');
  const match = /^cursor:(\d+)$/.exec(text);
  if (!match) throw badInput('Некорректный курсор');
  return Number(match[1]);
}

export const MAX_PAGE_SIZE = 1000;

/** A relay connection over an already filtered and ordered list; cursors are offsets. */
export function toConnection<T, N>(items: T[], args: PageArgs, toNode: (item: T) => N) {
  const first = args.first ?? 20;
  if (!Number.isInteger(first) || first < 0 || first > MAX_PAGE_SIZE) {
    throw badInput(`first must be between 0 and ${MAX_PAGE_SIZE}`);
  }
  // Resumes one past the cursor's item. With 45 items, first 20 and the cursor of index 19, start
  // is 20, the slice covers 20 to 39, and 40 < 45 reports a next page.
  const start = args.after ? decodeCursor(args.after) + 1 : 0;
  const slice = items.slice(start, start + first);
  const edges = slice.map((item, offset) => ({ cursor: encodeCursor(start + offset), node: toNode(item) }));
  return {
    edges,
    totalCount: items.length,
    pageInfo: {
      startCursor: edges[0]?.cursor ?? null,
      endCursor: edges.at(-1)?.cursor ?? null,
      hasNextPage: start + slice.length < items.length,
      hasPreviousPage: start > 0,
    },
  };
}
