// A browser has no secure store: passwords live only as long as the page, never in localStorage.
const passwords = new Map<string, string>();

export function getAccountKey(username: string): string {
  return username;
}

export async function readAccountPassword(username: string): Promise<string | null> {
  return passwords.get(username) ?? null;
}

export async function writeAccountPassword(username: string, password: string): Promise<void> {
  passwords.set(username, password);
}

export async function deleteAccountPassword(username: string): Promise<void> {
  passwords.delete(username);
}
