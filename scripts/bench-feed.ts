// The asset feed at fleet scale: the stand-in backend seeds 5000 more bicycles; the app's own cache
// (its paging resolver and merge rule) takes the pages as the feed's list query asks for them.
// Prints the time from "end reached" to the longer list being delivered to the list's query, against
// the bare request of the same page, and the JS heap after paging through the whole fleet.
// Run: npx tsx --expose-gc scripts/bench-feed.ts  (npm run bench:feed)
import { Client, fetchExchange } from '@urql/core';
import { cacheExchange } from '@urql/exchange-graphcache';
import { print } from 'graphql';
import { pipe, subscribe } from 'wonka';

import { startDevServer } from '../devserver/server';
import { DEFAULT_DEMO_PASSWORD } from '../devserver/settings';
import { cacheConfig } from '../src/api/cache';
import { idmGetTokenByPassword, vyrAssets } from '../src/api/operations';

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
  const server = await startDevServer({ port: 0, devMode: true, seedAssets: FLEET, logErrors: false });
  const post = (body: object, token?: string) =>
    fetch(server.url, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'allowed-operation': 'true',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    }).then((response) => response.json());
  const signIn = await post({
    query: print(idmGetTokenByPassword),
    operationName: 'idmGetTokenByPassword',
    variables: {
      clientId: 'vyr',
      username: 'chief',
      password: process.env.DEVSERVER_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    },
  });
  const token: string = signIn.data.idmGetTokenByPassword.accessToken;

  const client = new Client({
    url: server.url,
    preferGetMethod: false,
    requestPolicy: 'cache-and-network',
    fetchOptions: { headers: { Authorization: `Bearer ${token}`, 'allowed-operation': 'true' } },
    exchanges: [cacheExchange(cacheConfig), fetchExchange],
  });

  // The list's own query: every cached page read as one list, as the feed draws it.
  const variables = { first: PAGE };
  let delivered: { length: number; endCursor: string | null; hasNextPage: boolean } = {
    length: 0,
    endCursor: null,
    hasNextPage: true,
  };
  let waiter: (() => void) | null = null;
  const { unsubscribe } = pipe(
    client.query(vyrAssets, variables),
    subscribe((result) => {
      const connection = result.data?.vyrAssets;
      if (!connection || result.stale) return;
      delivered = {
        length: connection.edges.length,
        endCursor: connection.pageInfo.endCursor,
        hasNextPage: connection.pageInfo.hasNextPage,
      };
      waiter?.();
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
  const pages: { index: number; list: number; bare: number }[] = [];
  for (let index = 1; delivered.hasNextPage; index += 1) {
    const before = delivered.length;
    const page = { ...variables, after: delivered.endCursor };
    const started = performance.now();
    void client.query(vyrAssets, page, { requestPolicy: 'network-only' }).toPromise();
    await until(() => delivered.length > before);
    const list = performance.now() - started;
    const bareStart = performance.now();
    await post({ query: text, operationName: 'vyrAssets', variables: page }, token);
    const bare = performance.now() - bareStart;
    pages.push({ index, list, bare });
  }
  const total = delivered.length;
  const heapAtEnd = heapMb();
  unsubscribe();
  await server.close();

  const step = Math.max(1, Math.floor(pages.length / SAMPLES));
  const sampled = pages.filter((_, index) => index % step === 0).slice(0, SAMPLES);
  const deepest = pages.slice(-SAMPLES);
  const ratio = (set: typeof pages) => median(set.map((page) => page.list / page.bare));
  const ms = (set: typeof pages, key: 'list' | 'bare') => median(set.map((page) => page[key])).toFixed(1);
  console.log(`feed at fleet scale: ${total} bicycles in ${pages.length + 1} pages of ${PAGE}`);
  console.log(
    `  next page drawn vs bare request, median over ${sampled.length} pages across the depth: ` +
      `${ms(sampled, 'list')} ms vs ${ms(sampled, 'bare')} ms = ${ratio(sampled).toFixed(2)}x (goal <= 1.3x)`,
  );
  console.log(
    `  the last ${deepest.length} pages: ${ms(deepest, 'list')} ms vs ${ms(deepest, 'bare')} ms = ` +
      `${ratio(deepest).toFixed(2)}x`,
  );
  console.log(
    `  JS heap: ${heapAtStart.toFixed(1)} MB at the first page, ${heapAtEnd.toFixed(1)} MB after all`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
