import { useCallback } from 'react';

import { getAppVersion } from '@/app/utils/appVersion';
import { openLink } from '@/app/utils/openLink';
import { getTranslator } from '@/core/i18n';
import { useLatestVersion, useStoreUrl } from '@/core/store';
import { BlockingPrompt } from '../BlockingPrompt';
import { getIsUpdateRequired } from './getVersionNumber';

const t = getTranslator('shared/components/VersionUpdateModal/index');

// Read once: the installed version does not change while the app runs.
const installedVersion = getAppVersion().version;

/** Blocks the app while the installing store offers a version the app must update to. */
export function VersionUpdateModal() {
  const storeUrl = useStoreUrl();
  const latestVersion = useLatestVersion();
  const visible = Boolean(storeUrl) && getIsUpdateRequired(installedVersion, latestVersion);
  const update = useCallback(() => openLink(storeUrl), [storeUrl]);

  return (
    <BlockingPrompt
      visible={visible}
      animationType="none"
      icon="flashSolid"
      text={t('Обнови приложение')}
      textGray={t('Установи новую версию, чтобы продолжить работу')}
      buttonLabel={t('Обновить')}
      buttonKind="secondary"
      onPress={update}
      testID="version-update-modal"
      buttonTestID="version-update-open"
      centred
    />
  );
}
