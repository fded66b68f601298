/** The package name of the store that installed the app; "" where the library cannot load. */
export function getInstallerPackage(): string {
  try {
    // Loaded here because the library throws on load where its native module is missing (tests among
    // them); without it the app counts as installed by hand.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const deviceInfo = require('react-native-device-info') as typeof import('react-native-device-info');
    return deviceInfo.getInstallerPackageNameSync();
  } catch {
    return '';
  }
}
