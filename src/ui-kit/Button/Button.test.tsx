/*
 * Tests the button through its rendered tree: how a returned promise and the `isLoading` prop make
 * it busy, and which colours its row and spinner take. Promises settled by hand let a test look at
 * the button while work is pending and again afterwards. Each test runs on fake timers, and real
 * ones are restored after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useFakeTimersWithRealPromises } from '../../../test/timers';
import { defaultColors } from '../tokens/colors';
import { Button } from './Button';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell TypeScript so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Reads the style from the tree at the moment of the call, so call it again after each event
 * instead of keeping its result.
 */
function rowStyle() {
  // The pressable's first child is the coloured row.
  const touch = screen.getByTestId('button');
  return touch.children[0] as unknown as { props: { style: Record<string, unknown> } };
}

/**
 * A `setImmediate` callback runs after the promise callbacks already queued, which gives the
 * button time to react to the settled promise.
 */
const flushPromises = () => new Promise((resolve) => setImmediate(resolve));

function loaderColor() {
  return screen.getByTestId('button-loader').findByProps({ name: 'loading' }).props.color;
}

describe('Button', () => {
  beforeEach(() => useFakeTimersWithRealPromises());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['resolves', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['rejects', (d: ReturnType<typeof deferred>) => d.reject(new Error('boom'))],
  ])('is busy while the returned promise is pending and usable after it %s', async (_name, settle) => {
    const work = deferred();
    // Only the first call returns the promise. Later calls return undefined, so the last press of
    // the test does not make the button busy again.
    const onPress = jest.fn<unknown, []>().mockReturnValueOnce(work.promise);
    render(<Button label="Сохранить" onPress={onPress} testID="button" />);

    fireEvent.press(screen.getByTestId('button'));
    fireEvent.press(screen.getByTestId('button'));
    // The second press came while the promise was pending and must not have reached the handler.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('button-loader')).not.toBeNull();
    expect(screen.getByTestId('button')).toBeDisabled();

    // The async `act` covers both the settling and the state update that follows, so the checks
    // below see the redrawn button.
    await act(async () => {
      settle(work);
      await flushPromises();
    });
    expect(screen.queryByTestId('button-loader')).toBeNull();
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('shows no spinner for a plain result', () => {
    render(<Button label="Далее" onPress={() => 42} testID="button" />);
    fireEvent.press(screen.getByTestId('button'));
    expect(screen.queryByTestId('button-loader')).toBeNull();
  });

  // The promise never settles here, so the change of the prop from true to false must be what
  // frees the button.
  it('lets isLoading switched on and off end a pending busy state', () => {
    const work = deferred();
    const onPress = jest.fn<unknown, []>().mockReturnValueOnce(work.promise);
    const { rerender } = render(<Button label="Ок" onPress={onPress} testID="button" />);
    fireEvent.press(screen.getByTestId('button'));
    rerender(<Button label="Ок" onPress={onPress} isLoading testID="button" />);
    rerender(<Button label="Ок" onPress={onPress} isLoading={false} testID="button" />);
    expect(screen.queryByTestId('button-loader')).toBeNull();
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('sets the pressed look on press-in and clears it on press-out', () => {
    render(<Button label="Ок" onPress={() => {}} testID="button" />);
    const background = () => rowStyle().props.style.backgroundColor;
    expect(background()).toBe(defaultColors.backgroundBrandStrong);
    fireEvent(screen.getByTestId('button'), 'pressIn');
    expect(background()).toBe(defaultColors.backgroundBrandStrongActive);
    fireEvent(screen.getByTestId('button'), 'pressOut');
    expect(background()).toBe(defaultColors.backgroundBrandStrong);
    // A press-out with no press-in before it must leave the rest colours unchanged.
    fireEvent(screen.getByTestId('button'), 'pressOut');
    expect(background()).toBe(defaultColors.backgroundBrandStrong);
  });

  it.each([
    [
      'secondary',
      { backgroundColor: defaultColors.backgroundPrimary, borderColor: defaultColors.borderMedium },
    ],
    ['ghost', { backgroundColor: 'transparent', borderColor: 'transparent' }],
    ['primary', { backgroundColor: defaultColors.backgroundDisabled, borderColor: 'transparent' }],
  ])('draws a disabled %s button', (kind, expected) => {
    // `toMatchObject` compares the two listed colours and ignores the layout properties in the
    // same style.
    render(<Button kind={kind} label="Ок" isDisabled onPress={() => {}} testID="button" />);
    expect(rowStyle().props.style).toMatchObject(expected);
  });

  it('keeps the spinner of a loading disabled primary button in iconOnStrong', () => {
    render(<Button label="Ок" isDisabled isLoading onPress={() => {}} testID="button" />);
    expect(loaderColor()).toBe(defaultColors.iconOnStrong);
    // The two flags act on different parts: `isDisabled` greys the row while the spinner keeps its
    // strong colour.
    expect(rowStyle().props.style.backgroundColor).toBe(defaultColors.backgroundDisabled);
  });
});
