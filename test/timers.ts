import { act } from '@testing-library/react-native';

/**
 * Fake timers for setTimeout/setInterval/Date while promise jobs stay real, so
 * awaited work settles without advancing the clock.
 */
export function useFakeTimersWithRealPromises() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/**
 * Fake timers for every test of the file. Whatever a test leaves pending (the end of a stack
 * transition, a fade) runs inside act() after it, instead of landing outside act() on a busy machine.
 */
export function setUpFakeTimersFinishedInAct() {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}
