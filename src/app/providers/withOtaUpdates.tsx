import Constants from 'expo-constants';
import * as Updates from 'expo-updates';
import { useEffect, type ComponentType } from 'react';

type UpdatesSettings = { codeSigningCertificate?: unknown };

/** Only a build that verifies update signatures may take a new script over the air. */
function hasCodeSigning(): boolean {
  const settings = Constants.expoConfig?.updates as UpdatesSettings | undefined;
  return typeof settings?.codeSigningCertificate === 'string' && settings.codeSigningCertificate !== '';
}

/** Downloads a newer script at start; it takes effect at the next start of the app. */
async function fetchUpdate() {
  const check = await Updates.checkForUpdateAsync();
  if (check.isAvailable) await Updates.fetchUpdateAsync();
}

export function withOtaUpdates(Component: ComponentType): ComponentType {
  function WithOtaUpdates() {
    useEffect(() => {
      if (__DEV__ || !Updates.isEnabled || !hasCodeSigning()) return;
      fetchUpdate().catch(() => undefined);
    }, []);
    return <Component />;
  }
  return WithOtaUpdates;
}
