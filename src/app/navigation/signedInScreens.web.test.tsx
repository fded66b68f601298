import { render, screen } from '@testing-library/react-native';

import { signedInScreens } from './signedInScreens.web';

const mockLoads: string[] = [];
jest.mock('../../screens/Profile', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  mockLoads.push('Profile');
  return { __esModule: true, default: () => <View testID="profile-screen" /> };
});

describe('signed-in screens in the browser', () => {
  it('fetch a screen chunk at its first draw and show the screen once it arrived', async () => {
    const Profile = signedInScreens.Profile!;
    expect(mockLoads).toEqual([]);
    render(<Profile />);
    expect(await screen.findByTestId('profile-screen')).toBeTruthy();
    expect(mockLoads).toEqual(['Profile']);
  });

  it('register the same routes as on native', () => {
    const native = jest.requireActual<typeof import('./signedInScreens')>('./signedInScreens');
    expect(Object.keys(signedInScreens)).toEqual(Object.keys(native.signedInScreens));
  });
});
