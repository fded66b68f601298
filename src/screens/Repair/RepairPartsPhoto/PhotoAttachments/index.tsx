import { useState } from 'react';
import { View } from 'react-native';

import { StyledView } from '@/app/utils/StyledView';
import type { UploadedFile } from '@/app/utils/uploadFile';
import { PhotoAttachment } from '@/shared/components/PhotoAttachmentLine';

import { splitBySize } from './splitBySize';

export type PhotoAttachmentsProps = {
  photos: readonly UploadedFile[];
  maxSizeOfPhotoRow: number;
  setSelectedPhotoId: (id: string) => void;
};

type Tile = UploadedFile & { placeholder?: true };

type Grid = { photos: readonly UploadedFile[]; size: number; rows: Tile[][]; nextPlaceholderId: number };

/** Rows of `size` tiles; a short last row is filled with placeholders whose ids continue the counter. */
function getGrid(photos: readonly UploadedFile[], size: number, firstPlaceholderId: number): Grid {
  let nextPlaceholderId = firstPlaceholderId;
  const rows = splitBySize<Tile>(photos, size).map((row) => {
    const filled: Tile[] = [...row];
    while (filled.length < size) {
      filled.push({ id: String(nextPlaceholderId), url: '', placeholder: true });
      nextPlaceholderId += 1;
    }
    return filled;
  });
  return { photos, size, rows, nextPlaceholderId };
}

/** The photos in rows of equal length; a short last row keeps its tiles in the columns of a full one. */
export function PhotoAttachments({ photos, maxSizeOfPhotoRow, setSelectedPhotoId }: PhotoAttachmentsProps) {
  // The placeholder counter only grows, so no two placeholders ever share a key.
  const [grid, setGrid] = useState(() => getGrid(photos, maxSizeOfPhotoRow, 0));
  if (grid.photos !== photos || grid.size !== maxSizeOfPhotoRow) {
    setGrid(getGrid(photos, maxSizeOfPhotoRow, grid.nextPlaceholderId));
  }
  const { rows } = grid;
  return (
    <StyledView paddingHorizontal={16} marginTop={8} flex={1}>
      {rows.map((row, index) => (
        <StyledView key={index} marginTop={24} width="100%" flexDirection="row" justifyContent="space-between">
          {row.map((tile) =>
            tile.placeholder ? (
              <View key={`placeholder-${tile.id}`} style={{ opacity: 0 }} pointerEvents="none">
                <PhotoAttachment imageUrl="" />
              </View>
            ) : (
              <PhotoAttachment
                key={tile.id}
                testID={`repair-photo-${tile.id}`}
                imageUrl={tile.url}
                onPress={() => setSelectedPhotoId(tile.id)}
                onEnlargePress={() => setSelectedPhotoId(tile.id)}
              />
            ),
          )}
        </StyledView>
      ))}
    </StyledView>
  );
}
