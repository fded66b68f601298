/*
 * Tests the no-connection prompt through the list of held callbacks, whose length alone decides
 * whether it is shown. Plain functions stand in the list for held requests; the tests press the
 * retry button and look at what was called and what is held afterwards. A callback may write to
 * the list itself, which is how a repeated failure is played out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useFailedRequestResolves } from '@/core/store';
import { NoConnectionModal } from './index';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The list is shared between tests, and a callback left in it would show the prompt in the next
// one.
afterEach(() => act(() => useFailedRequestResolves.set([])));

describe('NoConnectionModal', () => {
  it('shows only while something waits for the network', () => {
    render(<NoConnectionModal />);
    expect(screen.queryByText('Проблемы с интернетом')).toBeNull();
    act(() => useFailedRequestResolves.set([() => undefined]));
    expect(screen.getByText('Проблемы с интернетом')).toBeTruthy();
    expect(screen.getByText('Проверь подключение и повтори попытку')).toBeTruthy();
  });

  it('empties the list first, then calls every held callback once, in order', () => {
    const calls: number[] = [];
    const listsSeen: number[] = [];
    const resolves = [0, 1, 2, 3, 4].map((index) => () => {
      calls.push(index);
      // Five zeros in this record mean the list was emptied before the first call, not after the
      // last.
      listsSeen.push(useFailedRequestResolves.get().length);
    });
    act(() => useFailedRequestResolves.set(resolves));
    render(<NoConnectionModal />);
    fireEvent.press(screen.getByText('Повторить'));
    expect(calls).toEqual([0, 1, 2, 3, 4]);
    expect(listsSeen).toEqual([0, 0, 0, 0, 0]);
    expect(screen.queryByText('Проблемы с интернетом')).toBeNull();
  });

  it('holds again what fails again during the retry, and the retry after that calls only that', () => {
    const again = jest.fn();
    const first = jest.fn(() => useFailedRequestResolves.set((list) => [...list, again]));
    const second = jest.fn();
    act(() => useFailedRequestResolves.set([first, second]));
    render(<NoConnectionModal />);
    fireEvent.press(screen.getByText('Повторить'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // The retry walks the list it took before emptying, so `again` waits for the next press and
    // meanwhile keeps the prompt up.
    expect(again).not.toHaveBeenCalled();
    expect(screen.getByText('Проблемы с интернетом')).toBeTruthy();
    fireEvent.press(screen.getByText('Повторить'));
    expect(again).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Проблемы с интернетом')).toBeNull();
  });
});
