/*
 * Renders the keyboard wrappers as iOS and as Android and drives them with keyboard events sent
 * through DeviceEventEmitter. The fade tests move fake timers and read the flattened style of the
 * rendered root, while the others check the props that reach KeyboardAvoidingView. Whether the
 * keyboard is open is state held by React Native outside the components, so it outlasts a test and
 * the first group closes it after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { setPlatform } from '../../../test/setup';
import { KeyboardAvoidingFlatList } from './KeyboardAvoidingFlatList';
import { KeyboardHidingView } from './KeyboardHidingView';
import MemoPageFooter from './PageFooter';

const keyboard = { endCoordinates: { height: 300, screenX: 0, screenY: 500, width: 390 } };

/**
 * Sent inside act, so updates made by the listeners are applied before the next assertion.
 */
function emit(event: string) {
  act(() => {
    DeviceEventEmitter.emit(event, keyboard);
  });
}

/**
 * A root without a style reads as {}, which is what the test for the view that is not enabled
 * expects.
 */
function hidingStyle(): Record<string, unknown> {
  const root = screen.toJSON() as { props: { style?: Record<string, unknown> } };
  return (StyleSheet.flatten(root.props.style) as Record<string, unknown> | undefined) ?? {};
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('KeyboardHidingView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Leave the keyboard closed for the next test.
    DeviceEventEmitter.emit('keyboardDidHide', keyboard);
    jest.useRealTimers();
  });

  // Android sends no "will" events, so the view has to listen to the "did" pair there.
  it.each([
    ['ios', 'keyboardWillShow', 'keyboardWillHide'],
    ['android', 'keyboardDidShow', 'keyboardDidHide'],
  ] as const)('on %s fades out on %s and back on %s over 350 ms', (os, showEvent, hideEvent) => {
    setPlatform(os);
    render(
      <KeyboardHidingView>
        <View testID="content" />
      </KeyboardHidingView>,
    );
    expect(hidingStyle()).toMatchObject({ opacity: 1, maxHeight: '100%' });
    emit(showEvent);
    // 400 ms goes past the 350 ms fade, so the end values can be compared exactly.
    advance(400);
    expect(hidingStyle()).toMatchObject({ opacity: 0, maxHeight: '0%' });
    emit(hideEvent);
    // 170 ms is just under half of the fade, so the opacity must lie strictly between 0 and 1. The
    // further 200 ms make 370 and complete it.
    advance(170);
    const halfway = hidingStyle().opacity as number;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    advance(200);
    expect(hidingStyle()).toMatchObject({ opacity: 1, maxHeight: '100%' });
  });

  it('starts hidden when the keyboard is already open and appears once it closes', () => {
    setPlatform('ios');
    // Sent before the render, so the view cannot hear it and must ask for the keyboard's state
    // when it mounts. It is the "did" event, even on iOS, that makes Keyboard.isVisible() true.
    DeviceEventEmitter.emit('keyboardDidShow', keyboard);
    expect(Keyboard.isVisible()).toBe(true);
    render(
      <KeyboardHidingView>
        <View testID="content" />
      </KeyboardHidingView>,
    );
    expect(hidingStyle()).toMatchObject({ opacity: 0, maxHeight: '0%' });
    emit('keyboardWillHide');
    advance(400);
    expect(hidingStyle()).toMatchObject({ opacity: 1, maxHeight: '100%' });
  });

  it('turns back from the current value when the keyboard changes its mind', () => {
    setPlatform('ios');
    render(
      <KeyboardHidingView>
        <View testID="content" />
      </KeyboardHidingView>,
    );
    emit('keyboardWillShow');
    advance(170);
    const turned = hidingStyle().opacity as number;
    emit('keyboardWillHide');
    // Had the fade-out gone on, the opacity would now be below the value noted at the turn; a
    // higher one shows that the direction has changed.
    advance(20);
    expect(hidingStyle().opacity).toBeGreaterThan(turned);
    advance(400);
    expect(hidingStyle().opacity).toBe(1);
  });

  it('shows its children at full size whatever the keyboard does while not enabled', () => {
    setPlatform('android');
    render(
      <KeyboardHidingView enabled={false}>
        <View testID="content" />
      </KeyboardHidingView>,
    );
    emit('keyboardDidShow');
    advance(400);
    expect(hidingStyle()).toEqual({});
  });

  it('lets go of the keyboard when it leaves', () => {
    const removed = jest.fn();
    // Each subscription gets the same remove mock, so two removals after unmounting match the two
    // listeners added on mounting.
    const addListener = jest
      .spyOn(Keyboard, 'addListener')
      .mockImplementation(() => ({ remove: removed }) as unknown as ReturnType<typeof Keyboard.addListener>);
    const { unmount } = render(<KeyboardHidingView />);
    expect(addListener).toHaveBeenCalledTimes(2);
    unmount();
    expect(removed).toHaveBeenCalledTimes(2);
    // Puts the real addListener back; otherwise components in later tests would subscribe to
    // nothing.
    addListener.mockRestore();
  });
});

describe('KeyboardAvoidingFlatList', () => {
  it('adds no view outside iOS', () => {
    setPlatform('android');
    render(
      <KeyboardAvoidingFlatList>
        <View testID="list" />
      </KeyboardAvoidingFlatList>,
    );
    // The list itself is the root of the output, so the wrapper has added no layer that could
    // alter its layout.
    expect(screen.toJSON()).toMatchObject({ type: 'View', props: { testID: 'list' } });
    expect(screen.UNSAFE_queryByType(KeyboardAvoidingView)).toBeNull();
  });

  it('shrinks its list by the keyboard on iOS', () => {
    setPlatform('ios');
    render(
      <KeyboardAvoidingFlatList>
        <View testID="list" />
      </KeyboardAvoidingFlatList>,
    );
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.props.behavior).toBe('height');
    expect(StyleSheet.flatten(avoiding.props.style)).toEqual({ flex: 1 });
  });
});

describe('PageFooter', () => {
  it.each([
    ['ios', 'padding'],
    ['android', 'height'],
  ] as const)('avoids the keyboard on %s by %s', (os, behavior) => {
    setPlatform(os);
    render(
      <MemoPageFooter>
        <View testID="button" />
      </MemoPageFooter>,
    );
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.props).toMatchObject({ enabled: true, behavior });
    expect(StyleSheet.flatten(avoiding.props.style)).toEqual({ width: '100%' });
    expect(screen.getByTestId('button')).toBeTruthy();
  });

  it('stays put inside a keyboard-avoiding list', () => {
    setPlatform('ios');
    render(<MemoPageFooter keyboardAvoidingDisabled />);
    // The avoiding view stays in the tree and is only switched off, leaving the keyboard to the
    // list around it.
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.enabled).toBe(false);
  });
});
