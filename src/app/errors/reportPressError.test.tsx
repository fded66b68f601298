/*
 * Presses a kit button whose work rejects, and checks that the failure reaches the developer log
 * and error reporting while the button stops looking busy. The test passes no error handler
 * itself.
 */
import '../testing/appMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useLoggerActive, useLoggerData } from '../../core/logger';
import { Button } from '../../ui-kit';
import { reportError } from '../providers/sentry';
import './withErrorCollector';

jest.mock('../providers/sentry', () => ({
  ...jest.requireActual('../providers/sentry'),
  reportError: jest.fn(),
}));

afterAll(() => useLoggerActive.set(false));

describe('a rejected press in the app', () => {
  it('writes the developer log and goes to error reporting', async () => {
    // The log switch is shared state, hence the reset after the tests.
    useLoggerActive.set(true);
    useLoggerData.set('');
    const failure = new Error('Не удалось сохранить');
    render(<Button label="Сохранить" onPress={() => Promise.reject(failure)} testID="save" />);
    fireEvent.press(screen.getByTestId('save'));
    // Lets the rejected promise settle before the results are read.
    await act(async () => undefined);
    expect(useLoggerData.get()).toContain('Press failed: Не удалось сохранить');
    expect(reportError).toHaveBeenCalledWith(failure);
    expect(screen.getByTestId('save').props.accessibilityState).toMatchObject({ busy: false });
  });
});
