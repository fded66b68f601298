// Test support: the hardware back button, through the listeners the screens add.
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

let listeners: (() => boolean | null | undefined)[] = [];

/** Records back listeners for the tests of the file; `pressSystemBack` calls them newest first. */
export function setUpSystemBack() {
  beforeEach(() => {
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => (listeners = listeners.filter((each) => each !== listener)) };
    });
  });
  afterEach(() => jest.restoreAllMocks());
}

/** Whether a listener took the press; untaken, the stack would go back by itself. */
export function pressSystemBack(): boolean {
  let handled = false;
  act(() => {
    handled = [...listeners].reverse().some((listener) => listener());
  });
  return handled;
}
