import './testing/appMocks';

import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import App from './App';

describe('App', () => {
  it('draws the signed-out stack once the launch link is known', async () => {
    renderWithProviders(<App />);
    expect(await screen.findByTestId('screen-LoginByEmail')).toBeTruthy();
    expect(screen.getByTestId('app-root')).toBeTruthy();
  });
});
