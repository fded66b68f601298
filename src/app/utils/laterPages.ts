import type { AnyVariables, Client, OperationContext, OperationResult, TypedDocumentNode } from '@urql/core';
import { pipe, subscribe } from 'wonka';

import { withAnswerFirst } from '@/api/answerFirstExchange';
import { getMergedPages, PAGE_READ, type ListPage, type PageRead } from '@/api/cachePagination';

/** A later page of a list: the cursor it was asked after and its data as the cache holds it now. */
export type LaterPage<Data> = { after: string; data: Data | undefined };

export type LaterPages<Data> = {
  /** The loaded later pages, in order; a new array whenever one of them changes. */
  getPages: () => readonly LaterPage<Data>[];
  subscribe: (listener: () => void) => () => void;
  /** Asks for the page after `after`; true once it is cached and shown. */
  load: (after: string) => Promise<boolean>;
  close: () => void;
};

/** The list's only root field: its first member other than __typename. */
export function getPagedField(data: unknown): unknown {
  if (data === null || typeof data !== 'object') return undefined;
  const name = Object.keys(data).find((key) => key !== '__typename');
  return name === undefined ? undefined : (data as Record<string, unknown>)[name];
}

/** The first page's data with its list replaced by the merge of all loaded pages. */
export function getMergedData<Data>(
  first: Data | undefined,
  later: readonly LaterPage<Data>[],
): Data | undefined {
  if (first === undefined || first === null || later.length === 0) return first;
  const name = Object.keys(first).find((key) => key !== '__typename');
  const firstPage = getPagedField(first) as ListPage | null | undefined;
  if (name === undefined || !firstPage) return first;
  const pages = [
    firstPage,
    ...later.flatMap((page) => (page.data ? [getPagedField(page.data) as ListPage] : [])),
  ];
  const merged = getMergedPages(pages);
  return merged === firstPage ? first : ({ ...first, [name]: merged } as Data);
}

/**
 * The pages of a list after its first. Each is drawn from the server's answer as soon as it comes
 * (where the client's pipeline hands answers over first), written to the cache by the same one-shot
 * request, which reads nothing back, and then watched on its own, from the cache only, whose reading
 * replaces the answer: a new page is read once, the pages before it are not read again, and the cache's
 * updates of their records still reach them. A page the cache drops (the first page loaded again, a
 * mutation's rule) ends the list there and is never asked for again.
 */
export function createLaterPages<Data, Variables extends AnyVariables>(
  client: Client,
  query: TypedDocumentNode<Data, Variables>,
  variables: Variables,
  context?: Partial<OperationContext>,
): LaterPages<Data> {
  let pages: readonly LaterPage<Data>[] = [];
  const watched = new Map<string, () => void>();
  const listeners = new Set<() => void>();
  let closed = false;

  const pageVariables = (after: string, read: PageRead) =>
    ({ ...variables, after, [PAGE_READ]: read }) as unknown as Variables;
  const notify = () => listeners.forEach((listener) => listener());

  const dropFrom = (index: number) => {
    for (const page of pages.slice(index)) {
      watched.get(page.after)?.();
      watched.delete(page.after);
    }
    pages = pages.slice(0, index);
    notify();
  };

  const onResult = (after: string, result: OperationResult<Data>) => {
    const index = pages.findIndex((page) => page.after === after);
    if (index < 0) return;
    const field = getPagedField(result.data);
    if (field === null || field === undefined) {
      dropFrom(index);
      return;
    }
    if (pages[index]!.data === result.data) return;
    pages = pages.map((page, at) => (at === index ? { after, data: result.data } : page));
    notify();
  };

  // The answer is drawn before the cache has it; the cache's first reading of the page takes its place.
  const showAnswer = (after: string, data: unknown) => {
    const field = getPagedField(data);
    if (closed || field === null || field === undefined) return;
    if (pages.some((page) => page.after === after)) return;
    pages = [...pages, { after, data: data as Data }];
    notify();
  };

  const watch = (after: string) => {
    if (!pages.some((page) => page.after === after)) pages = [...pages, { after, data: undefined }];
    let stopped = false;
    watched.set(after, () => {
      stopped = true;
    });
    const subscription = pipe(
      client.query(query, pageVariables(after, 'later'), { ...context, requestPolicy: 'cache-only' }),
      subscribe((result: OperationResult<Data>) => onResult(after, result)),
    );
    // The first result may come before the subscription is returned.
    if (stopped) subscription.unsubscribe();
    else if (watched.has(after)) watched.set(after, subscription.unsubscribe);
  };

  return {
    getPages: () => pages,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load: async (after) => {
      const written = await client
        .query(query, pageVariables(after, 'written'), {
          ...withAnswerFirst(context, (data) => showAnswer(after, data)),
          requestPolicy: 'network-only',
        })
        .toPromise();
      const field = getPagedField(written.data);
      if (closed) return false;
      if (field === null || field === undefined) {
        // Drawn from an answer the cache then refused: the list ends before it.
        const index = pages.findIndex((page) => page.after === after);
        if (index >= 0) dropFrom(index);
        return false;
      }
      if (!watched.has(after)) watch(after);
      return true;
    },
    close: () => {
      closed = true;
      dropFrom(0);
      listeners.clear();
    },
  };
}
