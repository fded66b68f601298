// Regenerates the digest table, the schema tables, the API types and the typed
// documents from the schema and the operation documents; with --check, only
// fails when one of them is stale.
import { run } from './lib.mjs';

for (const script of [
  'generate-hashes.mjs',
  'generate-schema-tables.mjs',
  'generate-types.mjs',
  'generate-typed-documents.mjs',
]) {
  if (run('node', [`scripts/${script}`, ...process.argv.slice(2)]) !== 0) process.exit(1);
}
