/*
 * Checks that the native screen map requires a screen's module when the screen is first drawn and
 * reuses it for the next draw.
 */
import { render, screen } from '@testing-library/react-native';

import { signedInScreens } from './signedInScreens';

/**
 * Jest lifts jest.mock above this line and lets its factory use outer variables whose names start
 * with "mock".
 */
const mockLoads: string[] = [];
jest.mock('../../screens/Profile', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  mockLoads.push('Profile');
  return { __esModule: true, default: () => <View testID="profile-screen" /> };
});

describe('signed-in screens on native', () => {
  it('run a screen module at its first draw, once', () => {
    const Profile = signedInScreens.Profile!;
    expect(mockLoads).toEqual([]);
    render(<Profile />);
    expect(screen.getByTestId('profile-screen')).toBeTruthy();
    render(<Profile />);
    expect(mockLoads).toEqual(['Profile']);
  });
});
