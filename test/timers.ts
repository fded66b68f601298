/**
 * Fake timers for setTimeout/setInterval/Date while promise jobs stay real, so
 * awaited work settles without advancing the clock.
 */
export function useFakeTimersWithRealPromises() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}
