import { createHash } from 'node:crypto';

import { print, type DocumentNode } from 'graphql';

import { hashes } from '../src/api/hashes';

export type DigestCheck = { ok: true } | { ok: false; code: string; message: string };

export const digestOf = (document: DocumentNode) =>
  createHash('sha256').update(print(document)).digest('hex');

/**
 * The allow-list: a request names its document by digest, and the digest must
 * be the app's digest for that operation and match the document it carries.
 */
export function checkDigest(options: {
  document: DocumentNode;
  operationName: string;
  operationHash: string | undefined;
  allowedOperation: string | undefined;
  devMode: boolean;
}): DigestCheck {
  if (options.allowedOperation === 'true' && !options.operationHash) {
    return options.devMode
      ? { ok: true }
      : { ok: false, code: 'OPERATION_NOT_ALLOWED', message: 'Операция не разрешена' };
  }
  const expected = hashes[options.operationName];
  if (!options.operationHash || !expected || options.operationHash !== expected) {
    return { ok: false, code: 'OPERATION_NOT_ALLOWED', message: 'Операция не разрешена' };
  }
  if (digestOf(options.document) !== expected) {
    return {
      ok: false,
      code: 'OPERATION_HASH_MISMATCH',
      message: 'Документ операции не совпадает с её хешем',
    };
  }
  return { ok: true };
}
