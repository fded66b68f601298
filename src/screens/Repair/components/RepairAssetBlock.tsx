/*
 * Shows what a mechanic needs to know about the asset and its current repair request: identity,
 * breakages, comment and photos. The block keeps no state of its own; the calling screen owns the
 * selected photo and supplies the translated labels. One list of photos feeds both the row and the
 * preview, so an id picked in the row can be found in the preview.
 */
import { useMemo } from 'react';

import type { UploadedFile } from '@/app/utils/uploadFile';
import getModelName from '@/app/utils/getModelName';
import { Block } from '@/shared/components/Block';
import { BlockText } from '@/shared/components/BlockText';
import { BlockTextRow } from '@/shared/components/BlockTextRow';
import { PhotoAttachmentLine } from '@/shared/components/PhotoAttachmentLine';
import { PhotoPreviewModal } from '@/shared/components/PhotoPreviewModal';
import { PhotoAttachementLine } from '@/ui-kit';

import type { RepairAsset } from '../repairFlow';

/** The block's labels, translated in the calling screen's namespace. */
export type RepairAssetBlockLabels = {
  brand: string;
  model: string;
  vin: string;
  code: string;
  breakage: string;
  comment: string;
};

export type RepairAssetBlockProps = {
  asset: RepairAsset;
  labels: RepairAssetBlockLabels;
  /** The shared photo row or the kit's. */
  photoLine: 'shared' | 'kit';
  /**
   * Empty when no photo is selected.
   */
  selectedPhotoId: string;
  /**
   * Shared by the row and the preview, so both change the same selection; an empty id clears it.
   */
  selectPhoto: (id: string) => void;
};

/**
 * Gives an empty list when there is no request or it has no photos. A photo without a URL stays in
 * the list with an empty one, so the count and the ids still match the request.
 */
export function getRequestPhotos(asset: RepairAsset): UploadedFile[] {
  return (asset.currentRepairRequest?.photos ?? []).map((photo) => ({
    id: photo.id,
    url: photo.presignedUrl || '',
  }));
}

/** The bicycle and its open request, with the request's photos viewable in the preview. */
export function RepairAssetBlock({ asset, labels, photoLine, selectedPhotoId, selectPhoto }: RepairAssetBlockProps) {
  const request = asset.currentRepairRequest;
  // Two breakages named "A" and "B" become "A, B". No breakages give an empty string, which hides
  // the row below.
  const breakages = (request?.breakages ?? []).map((breakage) => breakage.name).join(', ');
  const comment = request?.comment ?? '';
  // Keeps the same array between renders until the asset changes, so selecting a photo does not
  // rebuild the list.
  const photos = useMemo(() => getRequestPhotos(asset), [asset]);
  return (
    <Block withBorder>
      <BlockTextRow>
        <BlockText title={labels.brand} subtitle={asset.model.brand.name} />
        <BlockText title={labels.model} subtitle={getModelName(asset.model)} />
      </BlockTextRow>
      <BlockTextRow>
        <BlockText title={labels.vin} subtitle={asset.vin ?? ''} />
        <BlockText title={labels.code} subtitle={asset.code ?? ''} />
      </BlockTextRow>
      {breakages ? <BlockText title={labels.breakage} subtitle={breakages} /> : null}
      {comment ? <BlockText title={labels.comment} subtitle={comment} /> : null}
      {photos.length > 0 ? (
        photoLine === 'shared' ? (
          <PhotoAttachmentLine data={photos} onPress={selectPhoto} onEnlargePress={selectPhoto} />
        ) : (
          <PhotoAttachementLine data={photos} onPress={selectPhoto} onEnlargePress={selectPhoto} />
        )
      ) : null}
      <PhotoPreviewModal
        data={photos}
        selectedId={selectedPhotoId}
        setSelectedId={selectPhoto}
      />
    </Block>
  );
}
