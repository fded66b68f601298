/*
 * Checks four small hooks on their own through renderHook, with no screen around them. Those that
 * derive a value from their argument are rerendered with new arguments, and the tests look at what
 * is kept between renders as well as at the value itself. The debounced state runs on fake timers,
 * so its delay can be walked through to the millisecond, and the scroll hook is fed hand-made
 * events.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useDebouncedState } from './useDebouncedState';
import { useInitialLoading } from './useInitialLoading';
import { useQueryNodes, type ConnectionLike } from './useQueryNodes';
import { useScrolledWithOnScroll } from './useScrolledWithOnScroll';

describe('useQueryNodes', () => {
  it.each<[string, ConnectionLike<{ id: string }> | undefined, string[]]>([
    [
      'edges with a missing edge and a missing node',
      { edges: [{ node: { id: 'a' } }, null, { node: null }] },
      ['a'],
    ],
    ['edges in order', { edges: [{ node: { id: 'a' } }, { node: { id: 'b' } }] }, ['a', 'b']],
    ['no edges', { edges: null }, []],
    ['no connection', null, []],
    ['an absent connection', undefined, []],
  ])('gives the nodes of %s', (_, connection, ids) => {
    const { result } = renderHook(() => useQueryNodes(connection));
    expect(result.current.map((node) => node.id)).toEqual(ids);
  });

  it('keeps its list while the edges list is the same and makes a new one when it changes', () => {
    const edges = [{ node: { id: 'a' } }];
    const { result, rerender } = renderHook(
      ({ connection }: { connection: ConnectionLike<{ id: string }> }) => useQueryNodes(connection),
      {
        initialProps: { connection: { edges } as ConnectionLike<{ id: string }> },
      },
    );
    const first = result.current;
    // The connection object is new but its edges array is the same one, so the node list must keep
    // its identity; only a new edges array may replace it.
    rerender({ connection: { edges } });
    expect(result.current).toBe(first);
    rerender({ connection: { edges: [...edges, { node: { id: 'b' } }] } });
    expect(result.current).not.toBe(first);
    expect(result.current).toHaveLength(2);
  });
});

describe('useInitialLoading', () => {
  // Once fetching has been false, the result stays false: in the first case the later true is a
  // reload, not the initial load. Starting with false means there is no initial load at all.
  it.each([
    [
      [true, true, false, true, false],
      [true, true, false, false, false],
    ],
    [
      [false, true],
      [false, false],
    ],
    [
      [true, true],
      [true, true],
    ],
  ])('given %j returns %j', (fetching, expected) => {
    const { result, rerender } = renderHook(({ value }: { value: boolean }) => useInitialLoading(value), {
      initialProps: { value: fetching[0]! },
    });
    const seen = [result.current];
    for (const value of fetching.slice(1)) {
      rerender({ value });
      seen.push(result.current);
    }
    expect(seen).toEqual(expected);
  });
});

describe('useDebouncedState', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('follows typing with the debounced value 300 ms after the last letter, once', () => {
    let renders = 0;
    const debouncedSeen: string[] = [];
    const { result } = renderHook(() => {
      renders += 1;
      // The tuple holds the immediate value, its setter, the debounced value and a setter for
      // both, at indexes 0 to 3.
      const state = useDebouncedState('', 300);
      debouncedSeen.push(state[2]);
      return state;
    });
    // Letters come at 0, 100 and 200 ms and the loop ends at 300, which is 100 ms after the last
    // one. Another 199 ms makes 299, still too early, and 1 more reaches the 300 ms delay.
    for (const text of ['в', 'ве', 'вел']) {
      act(() => result.current[1](text));
      expect(result.current[0]).toBe(text);
      act(() => jest.advanceTimersByTime(100));
    }
    expect(result.current[2]).toBe('');
    act(() => jest.advanceTimersByTime(199));
    expect(result.current[2]).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current[2]).toBe('вел');
    // Collected on every render, so 'в' or 'ве' passing through the debounced value even briefly
    // would fail here.
    expect(new Set(debouncedSeen)).toEqual(new Set(['', 'вел']));
    const before = renders;
    act(() => jest.advanceTimersByTime(1000));
    expect(renders).toBe(before);
  });

  it('sets both at once and drops the pending update', () => {
    const { result } = renderHook(() => useDebouncedState('', 300));
    act(() => result.current[1]('abc'));
    act(() => result.current[3]('x'));
    expect([result.current[0], result.current[2]]).toEqual(['x', 'x']);
    // Runs past the 300 ms at which the pending 'abc' would have replaced 'x'.
    act(() => jest.advanceTimersByTime(500));
    expect(result.current[2]).toBe('x');
  });

  it('sends no update after it has gone', () => {
    const { result, unmount } = renderHook(() => useDebouncedState('', 300));
    act(() => result.current[1]('abc'));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps its setters for the life of the component', () => {
    const { result, rerender } = renderHook(() => useDebouncedState('', 300));
    const [, set, , setBoth] = result.current;
    act(() => set('a'));
    rerender({});
    expect(result.current[1]).toBe(set);
    expect(result.current[3]).toBe(setBoth);
  });
});

describe('useScrolledWithOnScroll', () => {
  const scrollTo = (y: number) =>
    ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

  it('is scrolled while the content is moved away from its top', () => {
    const { result } = renderHook(() => useScrolledWithOnScroll());
    expect(result.current[0]).toBe(false);
    act(() => result.current[1](scrollTo(12)));
    expect(result.current[0]).toBe(true);
    act(() => result.current[1](scrollTo(0)));
    expect(result.current[0]).toBe(false);
  });
});
