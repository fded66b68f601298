/*
 * Draws the app under the test providers, once as it normally starts and once with a router that
 * throws. The mocks are imported first so that they have run before App and its modules load.
 */
import './testing/appMocks';

import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { setUpFakeTimersFinishedInAct } from '../../test/timers';
import App from './App';
import { withProviders } from './providers/withProviders';

setUpFakeTimersFinishedInAct();

describe('App', () => {
  it('draws the signed-out stack once the launch link is known', async () => {
    renderWithProviders(<App />);
    expect(await screen.findByTestId('screen-LoginByEmail')).toBeTruthy();
    expect(screen.getByTestId('app-root')).toBeTruthy();
  });

  it('replaces everything inside the error boundary, navigation included, by the Error screen', async () => {
    // React logs a render error even when a boundary catches it; this keeps the expected one out
    // of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function BrokenRouter(): null {
      throw new Error('router failed');
    }
    const Broken = withProviders(BrokenRouter);
    renderWithProviders(<Broken />);
    expect(await screen.findByText('Технические проблемы')).toBeTruthy();
    expect(screen.queryByTestId('navigation-root')).toBeNull();
  });
});
