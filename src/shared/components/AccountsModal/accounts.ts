import { config } from '@/core/config';
import { createStorage } from '@/core/storage';
import { createJsonStorage, createPersistedAtom } from '@/core/store/storeAtoms';
import { deleteAccountPassword, readAccountPassword, writeAccountPassword } from './accountPasswords';

export type SavedAccount = { username: string; password: string };

// Read once: only development and beta builds keep accounts.
export const accountsEnabled = config.ENV === 'DEV' || config.ENV === 'BETA';

/** User names of the saved accounts, sorted by character codes; their passwords are in the secure store. */
export const useAccounts = createPersistedAtom<string[]>(
  'accounts',
  [],
  createJsonStorage<string[]>(createStorage('globalStore')),
);

const byCharacterCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The sorted list with one entry per user name, this one included. */
function getAccountList(usernames: readonly string[], username: string): string[] {
  return [...usernames.filter((name) => name !== username), username].sort(byCharacterCodes);
}

/**
 * Remembers a signed-in account in development builds. Never fails: a secure store that refuses
 * the password must not stand in the way of the sign-in.
 */
export async function saveAccount({ username, password }: SavedAccount): Promise<void> {
  if (!accountsEnabled) return;
  try {
    await writeAccountPassword(username, password);
    useAccounts.set((usernames) => getAccountList(usernames, username));
  } catch {
    // The account is simply not offered next time.
  }
}

export async function removeAccount(username: string): Promise<void> {
  useAccounts.set((usernames) => usernames.filter((name) => name !== username));
  try {
    await deleteAccountPassword(username);
  } catch {
    // Nothing lists the account any more; a stale password is unreachable.
  }
}

/** The account with its stored password ("" when the store has none or fails). */
export async function getSavedAccount(username: string): Promise<SavedAccount> {
  try {
    return { username, password: (await readAccountPassword(username)) ?? '' };
  } catch {
    return { username, password: '' };
  }
}
