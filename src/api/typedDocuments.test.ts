/** @jest-environment node */
import { spawnSync } from 'child_process';
import { join } from 'path';

// The generator is run as it is by `npm run generate`, in its check mode: the
// file must be what it would write from schema.graphql and documents.ts now.
describe('typedDocuments.ts', () => {
  it('is current with schema.graphql and documents.ts (run `npm run generate` when this fails)', () => {
    const run = spawnSync(process.execPath, ['scripts/generate-typed-documents.mjs', '--check'], {
      cwd: join(__dirname, '../..'),
      encoding: 'utf8',
    });
    expect({ status: run.status, errors: run.stderr }).toEqual({ status: 0, errors: '' });
  }, 60_000);
});
