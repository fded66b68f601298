import { createHash } from 'crypto';

import { print, type DocumentNode } from 'graphql';

import * as operations from './operations';

const { hashes, ...documents } = operations;

describe('operation digests', () => {
  it('match the documents as written (run `node scripts/generate-hashes.mjs` when this fails)', () => {
    const expected = Object.fromEntries(
      Object.entries(documents as Record<string, DocumentNode>).map(([name, document]) => [
        name,
        createHash('sha256').update(print(document)).digest('hex'),
      ]),
    );
    expect(hashes).toEqual(expected);
  });

  it('are 64 lowercase hex digits, one different value per operation', () => {
    const values = Object.values(hashes);
    expect(values).toHaveLength(52);
    values.forEach((value) => expect(value).toMatch(/^[0-9a-f]{64}$/));
    expect(new Set(values).size).toBe(values.length);
  });
});
