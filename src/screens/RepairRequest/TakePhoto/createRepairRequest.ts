import type { Client } from '@urql/core';

import { getErrorCode } from '@/api/errors';
import { preventGlobalErrorMessage } from '@/api/errorToast';
import { vyrCreateRepairRequest, vyrMoveAsset, vyrRotations } from '@/api/operations';
import type { VyrCreateRepairRequestInput } from '@/api/types';
import type { AssetRecord } from '@/app/navigation/routes';

export type CreationOutcome =
  { kind: 'created'; asset: AssetRecord } | { kind: 'moved'; asset: AssetRecord } | { kind: 'failed' };

const ALREADY_EXISTS = 'OPEN_OR_FROZEN_REPAIR_REQUEST_ALREADY_EXISTS';

type RotationNode = { id: string; stage?: string | null; status?: { code: string } | null };

/** The rotation that has left the service centre, else the earliest planned one in progress. */
export function findRotationInProgress(nodes: readonly RotationNode[]): RotationNode | undefined {
  const inProgress = nodes.filter((node) => node.status?.code === 'IN_PROGRESS');
  return inProgress.find((node) => node.stage === 'LEFT_INITIAL_LOCATION') ?? inProgress[0];
}

/** Hands the bicycle to the rotation under way; without one the move carries the asset alone. */
export async function moveToRotation(client: Client, assetId: string): Promise<CreationOutcome> {
  const rotations = await client
    .query(vyrRotations, {
      first: 500,
      statuses: ['IN_PROGRESS'],
      sortBy: { name: 'PLANNED_START_AT', orderDirection: 'ASC' },
    })
    .toPromise();
  const nodes = (rotations.data?.vyrRotations?.edges ?? []).flatMap((edge) =>
    edge?.node ? [edge.node] : [],
  );
  const rotation = findRotationInProgress(nodes);
  const params = rotation ? { assetId, rotationId: rotation.id } : { assetId };
  const moved = await client.mutation(vyrMoveAsset, { params }).toPromise();
  const asset = moved.data?.vyrMoveAsset;
  return asset ? { kind: 'moved', asset } : { kind: 'failed' };
}

/**
 * Sends the new request; in rotation mode then hands the bicycle over. A request the bicycle
 * already has counts as created there, so a failed hand-over can be tried again.
 */
export async function createRepairRequest(
  client: Client,
  params: VyrCreateRepairRequestInput,
  isRotation: boolean,
): Promise<CreationOutcome> {
  const result = await client.mutation(vyrCreateRepairRequest, { params }).toPromise();
  if (isRotation && getErrorCode(result.error) === ALREADY_EXISTS) {
    // Still in the result's own turn, before the pipeline's toast timer fires.
    preventGlobalErrorMessage();
    return moveToRotation(client, params.assetId);
  }
  const asset = result.data?.vyrCreateRepairRequest?.asset;
  if (!asset) return { kind: 'failed' };
  if (isRotation) return moveToRotation(client, params.assetId);
  return { kind: 'created', asset };
}
