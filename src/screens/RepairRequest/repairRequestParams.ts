import type {
  VyrCancelRepairRequestInput,
  VyrCreateRepairRequestInput,
  VyrEditRepairRequestInput,
  VyrRepairRequestDeclineReasonCode,
} from '@/api/types';
import type { AssetRecord } from '@/app/navigation/routes';
import type { UploadedFile } from '@/app/utils/uploadFile';

type CreationInput = {
  assetId: string;
  breakageIds: readonly string[];
  photos: readonly UploadedFile[];
  comment: string;
};

/** A new request: photos in the order taken; an empty comment is left out, blanks are sent as typed. */
export function getCreateRepairRequestParams({
  assetId,
  breakageIds,
  photos,
  comment,
}: CreationInput): VyrCreateRepairRequestInput {
  const params: VyrCreateRepairRequestInput = {
    assetId,
    breakageIds: [...breakageIds],
    photoIds: photos.map((photo) => photo.id),
  };
  if (comment !== '') params.comment = comment;
  return params;
}

/** The edit of the current request: its breakages in their order and the comment, also when empty. */
export function getEditRepairRequestParams(asset: AssetRecord, comment: string): VyrEditRepairRequestInput {
  const request = asset.currentRepairRequest;
  return {
    id: request?.id ?? '',
    breakageIds: (request?.breakages ?? []).map((breakage) => breakage.id),
    comment,
  };
}

export function getCancelRepairRequestParams(
  asset: AssetRecord,
  declineReasonCode: VyrRepairRequestDeclineReasonCode,
): VyrCancelRepairRequestInput {
  return { declineReasonCode, id: asset.currentRepairRequest?.id ?? '' };
}
