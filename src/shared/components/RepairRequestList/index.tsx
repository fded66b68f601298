/*
 * Shows repair requests as accordions and the photos of one request at a time in a single
 * full-screen preview that all rows share. A tap on a photo in a row goes up to the list, which
 * finds the request owning that photo, reports the view and fills the preview state. An effect on
 * that state then reports what the user does inside the preview. Rows are memoised, so the
 * callbacks handed down to them have to keep their identity between renders.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import type { VyrRepairRequestsQuery } from '@/api/typedDocuments';
import getAssetEventData from '@/app/utils/getAssetEventData';
import getAssetName from '@/app/utils/getAssetName';
import getLocationName from '@/app/utils/getLocationName';
import getModelName from '@/app/utils/getModelName';
import { presets } from '@/app/utils/StyledView';
import { LIST_WINDOW_SIZE } from '@/app/utils/usePaginatedQuery';
import type { UploadedFile } from '@/app/utils/uploadFile';
import { Pelmora, sendSecondaryEvent } from '@/core/analytics';
import { LANGUAGE, getTranslator } from '@/core/i18n';
import { useEventScreen } from '@/core/store';
import { Block } from '@/shared/components/Block';
import { BlockText } from '@/shared/components/BlockText';
import { BlockTextRow } from '@/shared/components/BlockTextRow';
import { ItemSeparatorComponent } from '@/shared/components/ItemSeparatorComponent';
import { PhotoAttachmentLine } from '@/shared/components/PhotoAttachmentLine';
import { PhotoPreviewModal } from '@/shared/components/PhotoPreviewModal';
import { Accordion } from '@/ui-kit';

/**
 * Derived from the query's result, so a field added to or dropped from the query shows up here
 * without a second declaration.
 */
type RepairRequestEdge = NonNullable<
  NonNullable<VyrRepairRequestsQuery['vyrRepairRequests']>['edges'][number]
>;
/** A repair request as the lists read it, with its bicycle. */
export type RepairRequestRecord = RepairRequestEdge['node'];

const t = getTranslator('shared/components/RepairRequestList/index');

const PREVIEW_SCREEN = 'Breakage Photo Page';
const dateFormat = new Intl.DateTimeFormat(LANGUAGE);

/** The request's date in the interface language ("21.12.2026"); "" without a readable time. */
export function formatRequestDate(createdAt: string | null | undefined): string {
  // A missing time becomes an invalid Date instead of throwing; its getTime() is NaN.
  const date = new Date(createdAt ?? '');
  // The check must come before format(), which throws a RangeError on an invalid date.
  return createdAt && !Number.isNaN(date.getTime()) ? dateFormat.format(date) : '';
}

/**
 * A photo without a URL keeps its place with an empty url, so it can still be found by id. Missing
 * photos give an empty list.
 */
const toUploadedFiles = (request: RepairRequestRecord): UploadedFile[] =>
  (request.photos ?? []).map((photo) => ({ id: photo.id, url: photo.presignedUrl ?? '' }));

const RepairRequestRow = memo(function RepairRequestRow({
  request,
  onPhotoPress,
}: {
  request: RepairRequestRecord;
  onPhotoPress: (id: string) => void;
}) {
  const date = formatRequestDate(request.createdAt);
  const { asset } = request;
  const photos = toUploadedFiles(request);
  // Only opening is reported; closing returns early. The screen is read at the moment of the
  // event, so it is not among the dependencies.
  const onExpansion = useCallback(
    (open: boolean) => {
      if (!open) return;
      void sendSecondaryEvent({
        type: 'Button - Click',
        data: {
          button: { text: 'Bike Breakage View' },
          event: { screen: useEventScreen.get() },
          vyr: getAssetEventData(asset),
        },
      });
    },
    [asset],
  );
  return (
    <Accordion
      noBorder
      text={`${date || '???'} — ${getAssetName(asset)}`}
      onExpansion={onExpansion}
      testID={`repair-request-${request.id}`}
    >
      <Block inAccordion>
        {getLocationName(asset.location) ? (
          <BlockText title={t('Адрес')} subtitle={getLocationName(asset.location)} />
        ) : null}
        <BlockText
          title={t('Поломка')}
          subtitle={(request.breakages ?? []).map((item) => item.name).join(', ')}
        />
        {request.comment ? <BlockText title={t('Комментарий')} subtitle={request.comment} /> : null}
        <BlockTextRow>
          <BlockText title={t('Модель')} subtitle={getModelName(asset.model)} />
          <BlockText title={t('Дата заявки')} subtitle={date} />
        </BlockTextRow>
        <BlockTextRow>
          <BlockText title={t('VIN')} subtitle={asset.vin ?? ''} />
          <BlockText title={t('Номер QR')} subtitle={asset.code ?? ''} />
        </BlockTextRow>
        {photos.length > 0 ? (
          <PhotoAttachmentLine data={photos} onPress={onPhotoPress} onEnlargePress={onPhotoPress} />
        ) : null}
      </Block>
    </Accordion>
  );
});

export type RepairRequestListProps = Omit<FlatListProps<RepairRequestRecord>, 'data' | 'renderItem'> & {
  data: readonly RepairRequestRecord[];
};

const keyExtractor = (item: RepairRequestRecord) => item.id;

/** Repair requests as accordions with their details and photos, and one full-screen photo preview. */
export const RepairRequestList = memo(function RepairRequestList({
  data,
  ...listProps
}: RepairRequestListProps) {
  // The preview's state. An empty selectedId means that nothing is open; photos and requestId keep
  // the values of the last tapped request after closing.
  const [photos, setPhotos] = useState<UploadedFile[]>([]);
  const [selectedId, setSelectedId] = useState('');
  const [requestId, setRequestId] = useState('');
  // Raised by a tap in the list and lowered by the effect below, so the change of selection that
  // the tap causes is not reported a second time.
  const fromTap = useRef(false);
  // Lets openPreview read the current requests without depending on data. With data as a
  // dependency, each new page would give a new renderItem and draw all mounted rows again.
  const latestData = useRef(data);
  latestData.current = data;

  const openPreview = useCallback((photoId: string) => {
    // A row passes only the photo's id, so its request is looked up here; the first request
    // holding the id wins, and an id that is no longer in the list opens nothing.
    const request = latestData.current.find((item) =>
      (item.photos ?? []).some((photo) => photo.id === photoId),
    );
    if (!request) return;
    const screen = useEventScreen.get();
    void Pelmora.sendEvent({
      type: 'Photo - View',
      data: {
        event: { screen: screen === 'My Bikes Page' ? 'Bike Breakage' : screen },
        vyr: { breakage_photo_id: photoId, repair_request_id: request.id },
      },
    });
    fromTap.current = true;
    setPhotos(toUploadedFiles(request));
    setSelectedId(photoId);
    setRequestId(request.id);
  }, []);

  // What the user does inside the preview: another photo, or closing it. A tap in the list has
  // reported itself already.
  const followed = useRef<[string, string] | null>(null);
  // With the first run only recording ['', ''], a tap on p1 of r1 lowers the flag silently, moving
  // on to p2 reports a view of p2 with r1, and closing, which empties selectedId, reports the
  // close button.
  useEffect(() => {
    const previous = followed.current;
    followed.current = [selectedId, requestId];
    if (previous === null || (previous[0] === selectedId && previous[1] === requestId)) return;
    if (fromTap.current) {
      fromTap.current = false;
    } else if (selectedId !== '') {
      void Pelmora.sendEvent({
        type: 'Photo - View',
        data: {
          event: { screen: PREVIEW_SCREEN },
          vyr: { breakage_photo_id: selectedId, repair_request_id: requestId },
        },
      });
    } else {
      void sendSecondaryEvent({
        type: 'Button - Click',
        data: { button: { text: 'Close Button' }, event: { screen: PREVIEW_SCREEN } },
      });
    }
  }, [selectedId, requestId]);

  const onPanResponderStart = useCallback(
    () => void Pelmora.sendEvent({ type: 'Photo - Click', data: { event: { screen: PREVIEW_SCREEN } } }),
    [],
  );
  const renderItem = useCallback(
    ({ item }: { item: RepairRequestRecord }) => (
      <RepairRequestRow request={item} onPhotoPress={openPreview} />
    ),
    [openPreview],
  );

  // The caller's props are spread after the defaults and before data, keyExtractor and renderItem:
  // styles, separator and window size can be replaced, these three cannot.
  return (
    <>
      <FlatList
        contentContainerStyle={presets.bodyOfList}
        ItemSeparatorComponent={ItemSeparatorComponent}
        windowSize={LIST_WINDOW_SIZE}
        {...listProps}
        data={data}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
      />
      <PhotoPreviewModal
        data={photos}
        selectedId={selectedId}
        setSelectedId={setSelectedId}
        onPanResponderStart={onPanResponderStart}
      />
    </>
  );
});

export default RepairRequestList;
