/*
 * Checks the decimal reading of version texts first, then the prompt that depends on it. The
 * installed version is fixed at 1.10.0, which reads as 1.1, so each modal case only varies the two
 * store values and sets them before rendering. Link presses go to a spy on `Linking.openURL`, so
 * nothing really opens. The stores outlive a test, so they are reset after each modal case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { useLatestVersion, useStoreUrl } from '@/core/store';
import { getIsUpdateRequired, getVersionNumber } from './getVersionNumber';
import { VersionUpdateModal } from './index';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The modal reads the version once, when its module loads, so this mock must be in place by then;
// Jest hoists the call above the imports.
jest.mock('@/app/utils/appVersion', () => ({
  getAppVersion: () => ({ version: '1.10.0', buildNumber: '42' }),
}));

describe('getVersionNumber', () => {
  it.each([
    ['1.10.2', 1.1],
    ['2.0.1', 2],
    ['1.9', 1.9],
    ['0.0', 0],
    ['', NaN],
    ['v1.2', NaN],
  ])('reads %p as %p', (text, number) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN here, which `===` would not.
    expect(getVersionNumber(text)).toBe(number);
  });

  // The numbers decide, not the version parts: 1.10.0 against 1.9 is 1.1 < 1.9, while 1.9.3
  // against 1.10 is 1.9 < 1.1. Equal readings, such as 2.3.1 and 2.3, require nothing.
  it.each([
    ['1.10.0', '1.9', true],
    ['1.9.3', '1.10', false],
    ['2.3.1', '2.3', false],
    ['1.0.0', '0.0', false],
    ['1.0.0', 'beta', false],
    ['', '5', false],
  ])('installed %p, forced %p: update required %p', (installed, forced, required) => {
    expect(getIsUpdateRequired(installed, forced)).toBe(required);
  });
});

describe('VersionUpdateModal', () => {
  afterEach(() => {
    // The modal may still be mounted and subscribed at this point, so the reset runs inside `act`.
    act(() => {
      useStoreUrl.set('');
      useLatestVersion.set('0.0');
    });
  });

  // Forced 1.1 equals the installed reading of 1.1, so the strict comparison keeps the prompt
  // hidden even with a link.
  it.each([
    ['', '1.9', false],
    ['https://store.example/app', '0.0', false],
    ['https://store.example/app', '1.1', false],
    ['https://store.example/app', '1.9', true],
  ])('store link %p and forced %p over installed 1.10.0: shown %p', (url, forced, shown) => {
    act(() => {
      useStoreUrl.set(url);
      useLatestVersion.set(forced);
    });
    render(<VersionUpdateModal />);
    expect(screen.queryByText('Обнови приложение') !== null).toBe(shown);
  });

  it('opens the store link and stays, busy until the opening settles', async () => {
    // Replaced by the pending promise's resolver once `openURL` is called, so the test decides
    // when the opening settles.
    let finish = () => undefined as void;
    const openURL = jest
      .spyOn(Linking, 'openURL')
      .mockImplementation(() => new Promise<true>((resolve) => (finish = () => resolve(true))));
    act(() => {
      useStoreUrl.set('https://store.example/app');
      useLatestVersion.set('3');
    });
    render(<VersionUpdateModal />);
    fireEvent.press(screen.getByText('Обновить'));
    expect(openURL).toHaveBeenCalledWith('https://store.example/app');
    expect(screen.getByTestId('version-update-open').props.accessibilityState).toMatchObject({ busy: true });
    // The async `act` also flushes the promise callbacks that clear the busy state.
    await act(async () => finish());
    expect(screen.getByTestId('version-update-open').props.accessibilityState).toMatchObject({ busy: false });
    expect(screen.getByText('Обнови приложение')).toBeTruthy();
  });

  it.each([
    ['STORE_URL_IN_GOOGLE_PLAY', 'market://details?id=ru.vyr.app'],
    ['STORE_URL_IN_GOOGLE_PLAY', 'https://play.google.com/store/apps/details?id=ru.vyr.app'],
    ['STORE_URL_IN_APP_GALLERY', 'appmarket://details?id=ru.vyr.app'],
    ['STORE_URL_IN_APP_GALLERY', 'https://appgallery.huawei.com/app/C123456789'],
    ['STORE_URL_IN_APP_STORE', 'itms-apps://apps.apple.com/app/id1234567890'],
    ['STORE_URL_IN_APP_STORE', 'https://apps.apple.com/app/id1234567890'],
    ['STORE_URL_IN_TEST_FLIGHT', 'itms-beta://testflight.apple.com/join/AbCdEf'],
    ['STORE_URL_IN_TEST_FLIGHT', 'https://testflight.apple.com/join/AbCdEf'],
  ])('"Обновить" opens the %s link %p', async (_key, url) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    act(() => {
      useStoreUrl.set(url);
      useLatestVersion.set('3');
    });
    render(<VersionUpdateModal />);
    fireEvent.press(screen.getByText('Обновить'));
    // Gives the already resolved opening a chance to finish its state updates inside `act` before
    // the test ends.
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith(url);
  });
});
