/*
 * Tests the viewer through its rendered tree, and then the attachment line that shows the same
 * kind of photo data. The selection callback is a mock, so pressing something never changes what
 * is shown; a test plays the caller's part by rendering again with new props. The confirmation
 * sheet is observed through its isVisible prop, which the viewer derives from the data array it
 * was given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Modal } from 'react-native';

import { renderWithProviders } from '../../../../test/render';
import { useFakeTimersWithRealPromises } from '../../../../test/timers';
import type { UploadedFile } from '@/app/utils/uploadFile';
import { PhotoAttachmentLine } from '../PhotoAttachmentLine';
import { PhotoPreviewModal, type PhotoPreviewModalProps } from './index';

// Uses the mock that the library ships for Jest, so the insets need no native side.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/ui-kit/animation/nativeDriver', () => ({ nativeDriver: false }));

/**
 * The third photo has an empty url, which stands for a tile without an image.
 */
const photos: UploadedFile[] = [
  { id: 'p1', url: 'https://s3/get-1' },
  { id: 'p2', url: 'https://s3/get-2' },
  { id: 'p3', url: '' },
];

beforeEach(() => useFakeTimersWithRealPromises());
afterEach(() => {
  jest.useRealTimers();
  // Puts back FlatList.prototype.scrollToIndex, which one test replaces for every list.
  jest.restoreAllMocks();
});

function renderViewer(props: Partial<PhotoPreviewModalProps> = {}) {
  const all: PhotoPreviewModalProps = { data: photos, selectedId: 'p2', setSelectedId: jest.fn(), ...props };
  const view = renderWithProviders(<PhotoPreviewModal {...all} />);
  return {
    ...all,
    // Each call starts from the first props, not from those of the previous rerender, so an
    // override has to be repeated to stay in force.
    rerender: (next: Partial<PhotoPreviewModalProps>) =>
      view.rerender(<PhotoPreviewModal {...all} {...next} />),
  };
}

/**
 * The first Modal in tree order is the viewer's own, as it encloses everything else the viewer
 * draws.
 */
const viewerModal = () => screen.UNSAFE_getAllByType(Modal)[0]!;
/**
 * Finds the sheet by its title, "Delete the photo?", among components rather than host elements,
 * because isVisible is a prop of the component. The outermost match is the one the viewer renders.
 */
const confirmSheet = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type !== 'string' && node.props.title === 'Удалить фото?',
  )[0]!;

describe('PhotoPreviewModal', () => {
  // Visibility depends on a non-empty list and a non-empty id alone. An id that matches no photo
  // still keeps the viewer open.
  it.each<[string, boolean, UploadedFile[], string]>([
    ['photos and a selection', true, photos, 'p1'],
    ['a selection that is not in the list', true, photos, 'gone'],
    ['no selection', false, photos, ''],
    ['no photos', false, [], 'p1'],
  ])('with %s it is shown: %s', (_case, shown, data, selectedId) => {
    renderViewer({ data, selectedId });
    expect(viewerModal().props.visible).toBe(shown);
  });

  it('shows the selected photo, and an empty image for a selection not in the list', () => {
    const { rerender } = renderViewer();
    expect(screen.getByTestId('photo-preview-image').props.source).toEqual({ uri: 'https://s3/get-2' });
    rerender({ selectedId: 'gone' });
    expect(screen.getByTestId('photo-preview-image').props.source).toEqual({ uri: '' });
  });

  it('closes by the close icon and by the hardware back', () => {
    const { setSelectedId } = renderViewer();
    fireEvent.press(screen.getByTestId('photo-preview-close'));
    // No platform is there to send the back press, so the Modal's callback is called directly.
    // Both ways of closing report the empty id.
    act(() => {
      viewerModal().props.onRequestClose();
    });
    expect(jest.mocked(setSelectedId).mock.calls).toEqual([[''], ['']]);
  });

  it('selects a photo from the strip; the add tile and delete button come with their callbacks', () => {
    const { setSelectedId, rerender } = renderViewer();
    expect(screen.queryByTestId('photo-carousel-add')).toBeNull();
    expect(screen.queryByTestId('photo-carousel-tile-p2-delete')).toBeNull();

    // Only the callback is checked: p2 stays selected, which is why the delete button is looked
    // for under p2 further on.
    fireEvent.press(screen.getByTestId('photo-carousel-p3'));
    expect(setSelectedId).toHaveBeenCalledWith('p3');

    const onImageAdd = jest.fn();
    rerender({ onImageAdd, onImageRemove: jest.fn() });
    fireEvent.press(screen.getByTestId('photo-carousel-add'));
    expect(onImageAdd).toHaveBeenCalledTimes(1);
    // Only the selected tile carries the delete button.
    expect(screen.getByTestId('photo-carousel-tile-p2-delete')).toBeTruthy();
    expect(screen.queryByTestId('photo-carousel-tile-p1-delete')).toBeNull();
  });

  it('asks before deleting and drops the question once the list has changed', () => {
    const onImageRemove = jest.fn();
    const { rerender } = renderViewer({ onImageRemove });
    expect(confirmSheet().props.isVisible).toBe(false);

    fireEvent.press(screen.getByTestId('photo-carousel-tile-p2-delete'));
    expect(confirmSheet().props.isVisible).toBe(true);
    expect(onImageRemove).not.toHaveBeenCalled();

    // The button reads "Yes, delete". Pressing it calls the callback but does not hide the sheet
    // by itself.
    fireEvent.press(screen.getByText('Да, удалить'));
    expect(onImageRemove).toHaveBeenCalledTimes(1);

    // A new array takes the place of the one the question was asked about, and that difference in
    // identity is what hides the sheet.
    rerender({ onImageRemove, data: [photos[0]!, photos[2]!], selectedId: 'p1' });
    expect(confirmSheet().props.isVisible).toBe(false);
  });

  it('hides the question when its sheet is closed', () => {
    renderViewer({ onImageRemove: jest.fn() });
    fireEvent.press(screen.getByTestId('photo-carousel-tile-p2-delete'));
    act(() => {
      // The argument is what the sheet passes on closing; the viewer ignores it and just drops the
      // question.
      confirmSheet().props.onClose('view');
    });
    expect(confirmSheet().props.isVisible).toBe(false);
  });

  it('brings the selected photo into sight once the strip is laid out, not on later choices', () => {
    // The replaced method only records its calls, so no real list has to be scrollable.
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    const { rerender } = renderViewer({ selectedId: 'p3' });
    const strip = screen.UNSAFE_getByType(FlatList);

    // The test renderer performs no layout, so the event is sent by hand. p3 is the third photo,
    // hence index 2.
    fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 180 } } });
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 2, animated: true, viewOffset: 6 });

    // The new selection gives the strip a new layout handler, but without another layout event
    // nothing calls it.
    rerender({ selectedId: 'p1' });
    expect(scrollToIndex).toHaveBeenCalledTimes(1);
  });
});

describe('PhotoAttachmentLine', () => {
  // Each press is recorded with the id of its own photo. A press on the action group of p1 also
  // ends in onPress, while the enlarge button of p3 reports only to onEnlargePress. No discard
  // button appears, as no callback for it was given.
  it('draws a tile per photo with the callbacks bound to its id', () => {
    const onPress = jest.fn();
    const onEnlargePress = jest.fn();
    renderWithProviders(
      <PhotoAttachmentLine data={photos} onPress={onPress} onEnlargePress={onEnlargePress} />,
    );

    expect(screen.getByTestId('photo-attachment-p1-image').props.source).toEqual({ uri: 'https://s3/get-1' });
    expect(screen.queryByTestId('photo-attachment-p3-image')).toBeNull();
    fireEvent.press(screen.getByTestId('photo-attachment-p2'));
    fireEvent.press(screen.getByTestId('photo-attachment-p3-enlarge'));
    fireEvent.press(screen.getByTestId('photo-attachment-p1-actions'));
    expect(onPress.mock.calls).toEqual([['p2'], ['p1']]);
    expect(onEnlargePress.mock.calls).toEqual([['p3']]);
    expect(screen.queryByTestId('photo-attachment-p1-discard')).toBeNull();
  });

  // Presses on the tile alone do not call for the group; onPress is given here and the group is
  // still absent.
  it('has no action group without enlarge or discard callbacks', () => {
    renderWithProviders(<PhotoAttachmentLine data={photos} onPress={jest.fn()} />);
    expect(screen.queryByTestId('photo-attachment-p1-actions')).toBeNull();
  });
});
