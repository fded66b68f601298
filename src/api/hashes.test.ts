import { createHash } from 'crypto';

import { formatDocument, stringifyDocument } from '@urql/core';
import { print, type DocumentNode } from 'graphql';

import * as operations from './operations';

const { hashes, ...documents } = operations;
const entries = Object.entries(documents as Record<string, DocumentNode>);
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

describe('operation digests', () => {
  it('match the documents as written (run `node scripts/generate-hashes.mjs` when this fails)', () => {
    expect(hashes).toEqual(
      Object.fromEntries(entries.map(([name, document]) => [name, sha256(print(document))])),
    );
  });

  it('are 64 lowercase hex digits, one different value per operation', () => {
    const values = Object.values(hashes);
    expect(values).toHaveLength(52);
    values.forEach((value) => expect(value).toMatch(/^[0-9a-f]{64}$/));
    expect(new Set(values).size).toBe(values.length);
  });

  // The cache adds __typename where a selection lacks it before the request is
  // sent; the documents already carry it everywhere, so the text on the wire is
  // the text the digest was taken of.
  it.each(entries)('%s is sent as the digested text', (name, document) => {
    const sent = stringifyDocument(formatDocument(document));
    expect(sha256(sent)).toBe(hashes[name]);
  });
});
