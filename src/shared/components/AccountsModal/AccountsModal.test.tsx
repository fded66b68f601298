import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { getAccountKey } from './accountPasswords';
import { removeAccount, useAccounts } from './accounts';
import { AccountsButton, AccountsModal, saveAccount } from './index';

jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  return { ...actual, config: { ...actual.config, ENV: 'DEV' } };
});

const mockSecrets = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockSecrets.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockSecrets.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockSecrets.delete(key)),
}));

beforeEach(() => {
  mockSecrets.clear();
  useAccounts.set([]);
});

describe('getAccountKey', () => {
  it('keeps only the characters the secure store accepts and never maps two names to one key', () => {
    const names = ['ivan', 'ivan.petrov', 'a_b', 'a_005fb', 'a b', 'Иван', 'a@b'];
    const keys = names.map(getAccountKey);
    expect(keys.every((key) => /^[A-Za-z0-9._-]+$/.test(key))).toBe(true);
    expect(new Set(keys).size).toBe(names.length);
  });
});

describe('saved accounts in a development build', () => {
  it('keeps one entry per name, sorted by character codes, with the newest password', async () => {
    await saveAccount({ username: 'b', password: 'pb' });
    await saveAccount({ username: 'a', password: 'old' });
    await saveAccount({ username: 'B', password: 'pB' });
    await saveAccount({ username: 'a', password: 'new' });
    expect(useAccounts.get()).toEqual(['B', 'a', 'b']);
    expect(mockSecrets.get(getAccountKey('a'))).toBe('new');
    expect(JSON.stringify(useAccounts.get())).not.toContain('new');
  });

  it('forgets the password with the account', async () => {
    await saveAccount({ username: 'a', password: 'pa' });
    await removeAccount('a');
    expect(useAccounts.get()).toEqual([]);
    expect(mockSecrets.has(getAccountKey('a'))).toBe(false);
  });

  it('never fails the sign-in when the secure store refuses', async () => {
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(saveAccount({ username: 'a', password: 'pa' })).resolves.toBeUndefined();
    expect(useAccounts.get()).toEqual([]);
  });

  it('lists the accounts, hands back the chosen one with its password and deletes from the row', async () => {
    await saveAccount({ username: 'ivan', password: 'pi' });
    await saveAccount({ username: 'olga', password: 'po' });
    const onItemPress = jest.fn();
    render(<AccountsModal visible setVisible={jest.fn()} onItemPress={onItemPress} />);
    fireEvent.press(screen.getByText('olga'));
    await waitFor(() => expect(onItemPress).toHaveBeenCalledWith({ username: 'olga', password: 'po' }));
    await act(async () => fireEvent.press(screen.getByTestId('account-delete-ivan')));
    expect(screen.queryByText('ivan')).toBeNull();
    expect(mockSecrets.has(getAccountKey('ivan'))).toBe(false);
  });

  it('without accounts explains how to get one; the button opens the sheet', () => {
    render(<AccountsModal visible setVisible={jest.fn()} onItemPress={jest.fn()} />);
    expect(screen.getByText('Войди в аккаунт, чтобы увидеть его в этом списке')).toBeTruthy();
    const setVisible = jest.fn();
    render(<AccountsButton setVisible={setVisible} />);
    fireEvent.press(screen.getByText('Выбор аккаунта'));
    expect(setVisible).toHaveBeenCalledWith(true);
  });
});
