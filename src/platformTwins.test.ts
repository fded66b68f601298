/*
 * Holds platform-specific modules to the exports of their default modules, in two halves that
 * depend on each other. The type checker rejects a listed pair whose twin lacks an export, gives
 * it an incompatible type or adds one of its own. The test then reads this file's own text,
 * rebuilds the list of pairs from it and compares that with the platform files found on disk. A
 * new platform file therefore needs both its type import and its entry in the tuple. The imports
 * are types only, so no platform module is loaded when the test runs.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

// The linter resolves a default module to its web twin, as the web bundler does: here both are meant.
/* eslint-disable import/no-duplicates */
import type * as getLaunchLink from './app/navigation/getLaunchLink';
import type * as getLaunchLinkWeb from './app/navigation/getLaunchLink.web';
import type * as signedInScreens from './app/navigation/signedInScreens';
import type * as signedInScreensWeb from './app/navigation/signedInScreens.web';
import type * as loadSentryClient from './app/providers/loadSentryClient';
import type * as loadSentryClientWeb from './app/providers/loadSentryClient.web';
import type * as sentryClient from './app/providers/sentryClient';
import type * as sentryClientWeb from './app/providers/sentryClient.web';
import type * as useKitFontsReady from './app/providers/useKitFontsReady';
import type * as useKitFontsReadyWeb from './app/providers/useKitFontsReady.web';
import type * as withOtaUpdates from './app/providers/withOtaUpdates';
import type * as withOtaUpdatesWeb from './app/providers/withOtaUpdates.web';
import type * as appVersion from './app/utils/appVersion';
import type * as appVersionWeb from './app/utils/appVersion.web';
import type * as localFileTransfer from './app/utils/localFileTransfer';
import type * as localFileTransferWeb from './app/utils/localFileTransfer.web';
import type * as restartApp from './app/utils/restartApp';
import type * as restartAppWeb from './app/utils/restartApp.web';
import type * as installerPackage from './core/installerPackage';
import type * as installerPackageWeb from './core/installerPackage.web';
import type * as deviceId from './core/store/deviceId';
import type * as deviceIdWeb from './core/store/deviceId.web';
import type * as tokenStorage from './core/store/tokenStorage';
import type * as tokenStorageWeb from './core/store/tokenStorage.web';
import type * as accountPasswords from './shared/components/AccountsModal/accountPasswords';
import type * as accountPasswordsWeb from './shared/components/AccountsModal/accountPasswords.web';
import type * as cameraPhoto from './shared/components/PhotoCamera/cameraPhoto';
import type * as cameraPhotoWeb from './shared/components/PhotoCamera/cameraPhoto.web';
import type * as openAppSettings from './shared/components/PhotoCamera/openAppSettings';
import type * as openAppSettingsWeb from './shared/components/PhotoCamera/openAppSettings.web';
import type * as useHasBackCamera from './shared/components/PhotoCamera/useHasBackCamera';
import type * as useHasBackCameraWeb from './shared/components/PhotoCamera/useHasBackCamera.web';
import type * as prepareQRDecoder from './shared/components/QRCamera/prepareQRDecoder';
import type * as prepareQRDecoderWeb from './shared/components/QRCamera/prepareQRDecoder.web';
import type * as platformTextStyle from './ui-kit/Text/platformTextStyle';
import type * as platformTextStyleWeb from './ui-kit/Text/platformTextStyle.web';
import type * as nativeDriver from './ui-kit/animation/nativeDriver';
import type * as nativeDriverWeb from './ui-kit/animation/nativeDriver.web';
import type * as textInputShim from './ui-kit/inputs/textInputShim';
import type * as textInputShimWeb from './ui-kit/inputs/textInputShim.web';
import type * as fontFaces from './ui-kit/tokens/fontFaces';
import type * as fontFacesAndroid from './ui-kit/tokens/fontFaces.android';
import type * as fontFacesWeb from './ui-kit/tokens/fontFaces.web';
import type * as scaling from './ui-kit/tokens/scaling';
import type * as scalingWeb from './ui-kit/tokens/scaling.web';
import type * as shadows from './ui-kit/tokens/shadows';
import type * as shadowsWeb from './ui-kit/tokens/shadows.web';
/* eslint-enable import/no-duplicates */

/**
 * Callers are type-checked against the default module only, so a platform twin must offer every export of it
 * in a form those callers can use, and nothing more.
 */
type Twin<Default, Platform extends Default & Record<Exclude<keyof Platform, keyof Default>, never>> = [
  Default,
  Platform,
];

// The type checker holds each twin to its default module here; the test below keeps the list whole.
export type PlatformTwins = [
  Twin<typeof getLaunchLink, typeof getLaunchLinkWeb>,
  Twin<typeof signedInScreens, typeof signedInScreensWeb>,
  Twin<typeof loadSentryClient, typeof loadSentryClientWeb>,
  Twin<typeof sentryClient, typeof sentryClientWeb>,
  Twin<typeof useKitFontsReady, typeof useKitFontsReadyWeb>,
  Twin<typeof withOtaUpdates, typeof withOtaUpdatesWeb>,
  Twin<typeof appVersion, typeof appVersionWeb>,
  Twin<typeof localFileTransfer, typeof localFileTransferWeb>,
  Twin<typeof restartApp, typeof restartAppWeb>,
  Twin<typeof installerPackage, typeof installerPackageWeb>,
  Twin<typeof deviceId, typeof deviceIdWeb>,
  Twin<typeof tokenStorage, typeof tokenStorageWeb>,
  Twin<typeof accountPasswords, typeof accountPasswordsWeb>,
  Twin<typeof cameraPhoto, typeof cameraPhotoWeb>,
  Twin<typeof openAppSettings, typeof openAppSettingsWeb>,
  Twin<typeof useHasBackCamera, typeof useHasBackCameraWeb>,
  Twin<typeof prepareQRDecoder, typeof prepareQRDecoderWeb>,
  Twin<typeof platformTextStyle, typeof platformTextStyleWeb>,
  Twin<typeof nativeDriver, typeof nativeDriverWeb>,
  Twin<typeof textInputShim, typeof textInputShimWeb>,
  Twin<typeof fontFaces, typeof fontFacesAndroid>,
  Twin<typeof fontFaces, typeof fontFacesWeb>,
  Twin<typeof scaling, typeof scalingWeb>,
  Twin<typeof shadows, typeof shadowsWeb>,
];

/**
 * The platform suffix must stand right before the extension, so "scaling.web.ts" matches and
 * "scaling.ts" does not.
 */
const PLATFORM_FILE = /\.(web|android|ios|native)\.tsx?$/;

/**
 * Walks the tree from the given folder and returns full paths, flattening the results of
 * subfolders into one list. The extra name check matters for a name such as "x.test.web.ts", which
 * the pattern alone would accept.
 */
function findTwins(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return findTwins(path);
    return PLATFORM_FILE.test(entry.name) && !entry.name.includes('.test.') ? [path] : [];
  });
}

/**
 * Gives a file the same spelling as its import above, so the two can be compared as plain strings.
 * The platform suffix stays: "ui-kit/tokens/fontFaces.android.ts" under this folder becomes
 * "./ui-kit/tokens/fontFaces.android".
 */
function getModulePath(file: string): string {
  return `./${relative(__dirname, file).replace(/\.tsx?$/, '')}`;
}

describe('platform twins', () => {
  // Type imports and type arguments leave nothing behind at run time, so the list can only be
  // recovered from the source text.
  const source = readFileSync(__filename, 'utf8');
  // Maps each imported name to its path. The pattern takes one import per line, in single quotes
  // and ending in a semicolon; an import written in another form is not found, and its pair then
  // fails the comparison.
  const modules = new Map(
    Array.from(source.matchAll(/^import type \* as (\w+) from '([^']+)';$/gm), ([, name, path]) => [
      name,
      path,
    ]),
  );
  // Only entries with two typeof arguments on one line match, which leaves out the generic
  // definition of the tuple type. Comments are searched as well, so a sample entry written out in
  // a comment would count as a real pair.
  const pairs = Array.from(source.matchAll(/Twin<typeof (\w+), typeof (\w+)>/g), ([, base, twin]) => [
    modules.get(base),
    modules.get(twin),
  ]);

  it('checks every twin of the tree against its own default module', () => {
    // The default path is worked out from the twin's own name, so an entry that pairs a twin with
    // some other module fails. Several twins may share one default: the android and web font faces
    // both lead to "./ui-kit/tokens/fontFaces".
    const expected = findTwins(__dirname)
      .map(getModulePath)
      .sort()
      .map((twin) => [twin.replace(/\.(web|android|ios|native)$/, ''), twin]);
    // Both sides are ordered by the twin's path, so entries in the tuple may stand in any order.
    // The empty defaults only keep the comparison working for a name without an import; that pair
    // stays in the list and fails below, as does a duplicate entry.
    const listed = [...pairs].sort(([, a = ''], [, b = '']) => (a < b ? -1 : a > b ? 1 : 0));
    expect(listed).toEqual(expected);
  });
});
