/*
 * Renders the camera controls one at a time and checks colours, button order and which presses
 * reach the handlers. Most elements are found by the suffixed test ids the components build, so
 * renaming a suffix breaks these tests. No theme provider is mounted, so the expected colours are
 * the default ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path, Svg } from 'react-native-svg';

import { defaultColors } from '../tokens/colors';
import { ButtonFlashlight } from './ButtonFlashlight';
import { ButtonShutter } from './ButtonShutter';
import { CameraNavBar } from './CameraNavBar';
import { ScannerFrame } from './ScannerFrame';

describe('ScannerFrame', () => {
  // The first row sets both flags to pin down that success wins over error.
  it.each([
    [{ set: true, err: true }, defaultColors.iconSuccessInverse],
    [{ err: true }, defaultColors.iconErrorInverse],
    [{}, defaultColors.iconOnStrong],
  ])('%p fills the brackets in the right colour', (props, color) => {
    render(<ScannerFrame {...props} />);
    // This lookup throws unless there is exactly one match, so it also holds the frame to a single
    // path.
    const path = screen.UNSAFE_getByType(Path);
    expect(path.props.fill).toBe(color);
    expect(path.props.fillRule).toBe('evenodd');
  });

  it('draws at 272 points whatever the window', () => {
    render(<ScannerFrame />);
    const svg = screen.UNSAFE_getByType(Svg);
    // The size is written out instead of imported, so changing the constant fails here.
    expect([svg.props.width, svg.props.height, svg.props.viewBox]).toEqual([272, 272, '0 0 272 272']);
  });
});

describe('CameraNavBar', () => {
  it('shows the close button alone without flash flags', () => {
    render(<CameraNavBar testID="bar" onPressClose={jest.fn()} />);
    expect(screen.getByTestId('bar-close')).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw before the
    // check.
    expect(screen.queryByTestId('bar-flash')).toBeNull();
    expect(screen.queryByTestId('bar-flashOff')).toBeNull();
  });

  it('orders close, flash and flashOff, and both flash buttons report the toggle', () => {
    const onPress = jest.fn();
    const onPressClose = jest.fn();
    render(
      <CameraNavBar
        testID="bar"
        flashOn
        flashOff
        onPress={onPress}
        onPressClose={onPressClose}
        transparent
      />,
    );
    const bar = screen.getByTestId('bar');
    // Reads the direct children of the bar, so wrapping a button in another view would break this
    // check.
    expect(
      bar.children.map((child) => (child as unknown as { props: { testID: string } }).props.testID),
    ).toEqual(['bar-close', 'bar-flash', 'bar-flashOff']);
    fireEvent.press(screen.getByTestId('bar-flash'));
    fireEvent.press(screen.getByTestId('bar-flashOff'));
    // Two presses on two different buttons land on the one shared handler.
    expect(onPress).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('bar-close'));
    expect(onPressClose).toHaveBeenCalledTimes(1);
  });
});

describe('ButtonFlashlight', () => {
  it('asks for the opposite state and keeps its look until the owner answers', () => {
    const setOn = jest.fn();
    render(<ButtonFlashlight testID="torch" setOn={setOn} />);
    fireEvent.press(screen.getByTestId('torch'));
    expect(setOn).toHaveBeenCalledWith(true);
    // The press has been reported but `on` has not changed yet, so the off background must still
    // be there.
    expect(StyleSheet.flatten(screen.getByTestId('torch').props.style).backgroundColor).toBe(
      defaultColors.backgroundInverse,
    );
    screen.rerender(<ButtonFlashlight testID="torch" on setOn={setOn} />);
    expect(StyleSheet.flatten(screen.getByTestId('torch').props.style).backgroundColor).toBe(
      defaultColors.backgroundPrimary,
    );
    // Now `on` is true, so the request is for false; the last call is checked because the mock
    // also holds the earlier one.
    fireEvent.press(screen.getByTestId('torch'));
    expect(setOn).toHaveBeenLastCalledWith(false);
  });

  it('calls nothing when disabled', () => {
    const setOn = jest.fn();
    render(<ButtonFlashlight testID="torch" disabled setOn={setOn} />);
    fireEvent.press(screen.getByTestId('torch'));
    expect(setOn).not.toHaveBeenCalled();
  });
});

describe('ButtonShutter', () => {
  it('takes presses on the disc only', () => {
    const onPress = jest.fn();
    render(<ButtonShutter testID="shutter" onPress={onPress} />);
    // A touchable's host view carries `onClick`, so its absence shows that the ring itself takes
    // no presses.
    expect(screen.getByTestId('shutter').props.onClick).toBeUndefined();
    fireEvent.press(screen.getByTestId('shutter-disc'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
