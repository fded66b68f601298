// The asset feed at fleet scale: the stand-in backend seeds 5000 more bicycles; the app's own cache
// and the paging of its list hook (the first page as the list's query, each later page drawn from its
// answer, written once and watched on its own, all merged by the cache's rule) take the pages as the
// feed asks for them. Prints the time from "end reached" to the longer merged list, against the bare
// request of the same page (median [min..max]), the time until the page is cached and watched, and the
// JS heap after paging through the whole fleet.
// Run: npx tsx --expose-gc scripts/bench-feed.ts  (npm run bench:feed)
import { Client, fetchExchange } from '@urql/core';
import { cacheExchange } from '@urql/exchange-graphcache';
import { print } from 'graphql';
import { pipe, subscribe } from 'wonka';

import { answerFirstExchange } from '../src/api/answerFirstExchange';
import { cacheConfig } from '../src/api/cache';
import { PAGE_READ } from '../src/api/cachePagination';
import { vyrAssets, type VyrAssetsQuery } from '../src/api/operations';
import { createLaterPages, getMergedData } from '../src/app/utils/laterPages';
import { startSignedInStandIn } from './benchStandIn';

const FLEET = Number(process.env.BENCH_FLEET ?? 5000);
const SAMPLES = 20;
const PAGE = 40;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

const heapMb = () => {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / 1024 / 1024;
};

async function main() {
  const { server, post, token } = await startSignedInStandIn(FLEET);

  const client = new Client({
    url: server.url,
    preferGetMethod: false,
    requestPolicy: 'cache-and-network',
    fetchOptions: { headers: { Authorization: `Bearer ${token}`, 'allowed-operation': 'true' } },
    exchanges: [cacheExchange(cacheConfig), answerFirstExchange, fetchExchange],
  });

  // The list as the feed's hook shows it: its first page, merged with the later pages it loaded.
  const variables = { first: PAGE };
  let delivered: { length: number; endCursor: string | null; hasNextPage: boolean } = {
    length: 0,
    endCursor: null,
    hasNextPage: true,
  };
  let waiter = null as (() => void) | null;
  let firstPage: VyrAssetsQuery | undefined;
  const laterPages = createLaterPages(client, vyrAssets, variables);
  const show = () => {
    const connection = getMergedData(firstPage, laterPages.getPages())?.vyrAssets;
    if (!connection) return;
    delivered = {
      length: connection.edges.length,
      endCursor: connection.pageInfo.endCursor,
      hasNextPage: connection.pageInfo.hasNextPage,
    };
    waiter?.();
  };
  laterPages.subscribe(show);
  const { unsubscribe } = pipe(
    client.query(vyrAssets, { ...variables, [PAGE_READ]: 'own' } as typeof variables),
    subscribe((result) => {
      if (!result.data?.vyrAssets || result.stale) return;
      firstPage = result.data;
      show();
    }),
  );
  const until = (condition: () => boolean) =>
    new Promise<void>((resolve) => {
      if (condition()) return resolve();
      waiter = () => {
        if (condition()) {
          waiter = null;
          resolve();
        }
      };
    });
  await until(() => delivered.length > 0);
  const heapAtStart = heapMb();

  const text = print(vyrAssets);
  const pages: { index: number; list: number; cached: number; bare: number }[] = [];
  for (let index = 1; delivered.hasNextPage; index += 1) {
    const before = delivered.length;
    const page = { ...variables, after: delivered.endCursor };
    const started = performance.now();
    const loaded = laterPages.load(page.after!);
    await until(() => delivered.length > before);
    const list = performance.now() - started;
    // The cache takes the page after it is drawn; the bare request waits until it has.
    await loaded;
    const cached = performance.now() - started;
    const bareStart = performance.now();
    await post({ query: text, operationName: 'vyrAssets', variables: page }, token);
    const bare = performance.now() - bareStart;
    pages.push({ index, list, cached, bare });
  }
  const total = delivered.length;
  const heapAtEnd = heapMb();
  unsubscribe();
  laterPages.close();
  await server.close();

  const step = Math.max(1, Math.floor(pages.length / SAMPLES));
  const sampled = pages.filter((_, index) => index % step === 0).slice(0, SAMPLES);
  const deepest = pages.slice(-SAMPLES);
  const ratio = (set: typeof pages) => {
    const values = set.map((page) => page.list / page.bare);
    return `${median(values).toFixed(2)}x [${Math.min(...values).toFixed(2)}..${Math.max(...values).toFixed(2)}]`;
  };
  const ms = (set: typeof pages, key: 'list' | 'cached' | 'bare') => {
    const values = set.map((page) => page[key]);
    return `${median(values).toFixed(1)} [${Math.min(...values).toFixed(1)}..${Math.max(...values).toFixed(1)}]`;
  };
  console.log(`feed at fleet scale: ${total} bicycles in ${pages.length + 1} pages of ${PAGE}`);
  console.log(
    `  next page drawn vs bare request, median over ${sampled.length} pages across the depth: ` +
      `${ms(sampled, 'list')} ms vs ${ms(sampled, 'bare')} ms = ${ratio(sampled)} (goal <= 1.3x)`,
  );
  console.log(
    `  the last ${deepest.length} pages: ${ms(deepest, 'list')} ms vs ${ms(deepest, 'bare')} ms = ` +
      ratio(deepest),
  );
  console.log(
    `  the page cached and watched after it is drawn: ${ms(sampled, 'cached')} ms from end reached`,
  );
  console.log(
    `  JS heap: ${heapAtStart.toFixed(1)} MB at the first page, ${heapAtEnd.toFixed(1)} MB after all`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
