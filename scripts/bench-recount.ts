// The recount's expected list: one page of 500 bicycles (and of 5000, to show the growth) as the
// stand-in backend answers it, written into the app's cache and read back for the screen, against
// plain graphcache with the same keys and no resolvers. Median of 20 runs, each on a fresh cache.
// Run: npx tsx --expose-gc scripts/bench-recount.ts  (npm run bench:recount; npm run bench runs it too)
import { Client, makeResult, type Exchange } from '@urql/core';
import { cacheExchange, type CacheExchangeOpts } from '@urql/exchange-graphcache';
import { print } from 'graphql';
import { filter, map, pipe } from 'wonka';

import { seedId } from '../devserver/seed';
import { cacheConfig } from '../src/api/cache';
import { vyrAssets } from '../src/api/operations';
import { startSignedInStandIn } from './benchStandIn';

const RUNS = 20;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

const variablesOf = (first: number) => ({
  first,
  locations: { serviceCentreIds: [seedId('location', 'sc-north')] },
  statusCodes: ['READY_TO_WORK', 'NEED_REPAIR', 'PENDING_WRITE_OFF'] as const,
});

/** The server's answer, fixed: only the cache's own work is timed. */
const answering =
  (data: Record<string, unknown>): Exchange =>
  () =>
  (operations$) =>
    pipe(
      operations$,
      filter((operation) => operation.kind !== 'teardown'),
      map((operation) => makeResult(operation, { data })),
    );

const collectGarbage = () => (globalThis as { gc?: () => void }).gc?.();

async function timeOnce(options: CacheExchangeOpts, data: Record<string, unknown>, first: number) {
  const client = new Client({
    url: 'http://bench.invalid/graphql',
    exchanges: [cacheExchange(options), answering(data)],
  });
  const started = performance.now();
  const result = await client
    .query(vyrAssets, variablesOf(first) as never, { requestPolicy: 'network-only' })
    .toPromise();
  // Read back as the screen's own query reads it.
  const read = client.readQuery(vyrAssets, variablesOf(first) as never);
  const elapsed = performance.now() - started;
  if (!result.data || !read?.data?.vyrAssets?.edges.length) throw new Error('the page did not come back');
  return elapsed;
}

async function main() {
  const { server, post, token } = await startSignedInStandIn(5000);
  const plain: CacheExchangeOpts = { schema: cacheConfig.schema, keys: cacheConfig.keys };

  console.log(
    `recount expected list, written into the cache and read back, median [min..max] of ${RUNS} runs:`,
  );
  const answer = await post(
    { query: print(vyrAssets), operationName: 'vyrAssets', variables: variablesOf(500) },
    token,
  );
  const served = answer.data.vyrAssets;
  for (const first of [500, 5000]) {
    // The seed's bicycles repeated under fresh ids up to the page size.
    const edges = Array.from({ length: first }, (_, index) => {
      const edge = served.edges[index % served.edges.length];
      return { ...edge, cursor: `c${index}`, node: { ...edge.node, id: `${edge.node.id}-${index}` } };
    });
    const data = { vyrAssets: { ...served, edges, totalCount: first } };
    const count = edges.length;
    const app: number[] = [];
    const bare: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Each run starts on a collected heap, and the two caches take turns going first, so that
      // neither pays for the garbage of the other.
      const order = run % 2 === 0 ? ([app, bare] as const) : ([bare, app] as const);
      for (const samples of order) {
        collectGarbage();
        samples.push(await timeOnce(samples === app ? cacheConfig : plain, data, first));
      }
    }
    const ratio = median(app) / median(bare);
    const figure = (values: number[]) =>
      `${median(values).toFixed(1)} [${Math.min(...values).toFixed(1)}..${Math.max(...values).toFixed(1)}] ms`;
    console.log(
      `  a page of ${count} bicycles: app cache ${figure(app)}, plain graphcache ${figure(bare)}: ` +
        `${ratio.toFixed(2)}x of the medians (goal <= 1.1x)`,
    );
  }
  await server.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
