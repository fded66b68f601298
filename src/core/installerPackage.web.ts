/** A browser has no installing store: the answer the device library gives there, without its 40 KB of script. */
export function getInstallerPackage(): string {
  return 'unknown';
}
