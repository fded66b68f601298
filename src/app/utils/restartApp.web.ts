/** Starts the app's script again from its entry. */
export async function restartApp(): Promise<void> {
  window.location.reload();
}
