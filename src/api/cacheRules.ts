import type { Cache, UpdateResolver } from '@urql/exchange-graphcache';
import type { DocumentNode } from 'graphql';

import { getOperationName } from './operationName';
import {
  vyrAssets,
  vyrAssetsAcceptedFromOrderCentre,
  vyrAssetsAcceptedFromServiceCentre,
  vyrRepairRequests,
  vyrRotation,
  vyrRotationCounters,
  vyrRotations,
  vyrServiceCentre,
} from './operations';
import { serverTypeFields } from './serverSchema';

/** Drops every cached instance, whatever its arguments, of the root field that the document reads. */
export function deleteFields(cache: Cache, document: DocumentNode) {
  const fieldName = getOperationName(document);
  if (!fieldName) return;
  for (const field of cache.inspectFields('Query')) {
    if (field.fieldName === fieldName)
      cache.invalidate('Query', field.fieldName, field.arguments ?? undefined);
  }
}

/** A mutation rule: whatever the mutation returned, the listed queries are fetched again. */
export const invalidateCacheFor =
  (...documents: DocumentNode[]): UpdateResolver =>
  (_result, _args, cache) => {
    for (const document of documents) deleteFields(cache, document);
  };

const assetMoveRule = invalidateCacheFor(
  vyrAssets,
  vyrServiceCentre,
  vyrRotation,
  vyrAssetsAcceptedFromOrderCentre,
  vyrAssetsAcceptedFromServiceCentre,
  vyrRotations,
  vyrRotationCounters,
);
const repairRule = invalidateCacheFor(vyrAssets, vyrServiceCentre, vyrRepairRequests);
const rotationProgressRule = invalidateCacheFor(vyrRotations, vyrRotationCounters);

export const mutationCacheRules: Readonly<Record<string, UpdateResolver>> = {
  vyrAcceptAsset: assetMoveRule,
  vyrMoveAsset: assetMoveRule,
  vyrEditAsset: invalidateCacheFor(vyrAssets),
  vyrCreateAsset: invalidateCacheFor(vyrAssets),
  vyrCancelRepairRequest: repairRule,
  vyrCreateRepairRequest: repairRule,
  vyrEditRepairRequest: repairRule,
  vyrRecalculateAssets: repairRule,
  vyrCreateRepairWork: repairRule,
  vyrSoftDeleteRotation: invalidateCacheFor(vyrRotations),
  vyrEditRotation: invalidateCacheFor(vyrRotations),
  vyrCompleteRotationWithErrors: rotationProgressRule,
  vyrUpdateRotationProgress: rotationProgressRule,
};

const keepCache: UpdateResolver = () => undefined;

/**
 * Every other mutation gets an updater that does nothing: without one the cache would drop every
 * cached record of the type that a mutation returns when that record is new to it.
 */
export function buildMutationUpdates(
  mutationFields: Readonly<Record<string, string>> = serverTypeFields.Mutation ?? {},
): Record<string, UpdateResolver> {
  const updates: Record<string, UpdateResolver> = {};
  for (const field of Object.keys(mutationFields)) updates[field] = keepCache;
  return { ...updates, ...mutationCacheRules };
}
