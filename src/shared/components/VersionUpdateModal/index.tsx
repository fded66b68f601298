import { useCallback } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { getAppVersion } from '../../../app/utils/appVersion';
import { openLink } from '../../../app/utils/openLink';
import { PageFooter } from '../../../app/utils/PageFooter';
import { StyledView, presets } from '../../../app/utils/StyledView';
import { getTranslator } from '../../../core/i18n';
import { useLatestVersion, useStoreUrl } from '../../../core/store';
import { Button, EmptyState, useColors } from '../../../ui-kit';
import { getIsUpdateRequired } from './getVersionNumber';

const t = getTranslator('shared/components/VersionUpdateModal/index');

// Read once: the installed version does not change while the app runs.
const installedVersion = getAppVersion().version;

const ignoreBack = () => undefined;

/** Blocks the app while the installing store offers a version the app must update to. */
export function VersionUpdateModal() {
  const colors = useColors();
  const storeUrl = useStoreUrl();
  const latestVersion = useLatestVersion();
  const visible = Boolean(storeUrl) && getIsUpdateRequired(installedVersion, latestVersion);
  const update = useCallback(() => openLink(storeUrl), [storeUrl]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      presentationStyle="overFullScreen"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      <SafeAreaProvider>
        <SafeAreaView
          style={[styles.page, { backgroundColor: colors.background }]}
          testID="version-update-modal"
        >
          <View style={styles.middle}>
            <EmptyState
              icon="flashSolid"
              text={t('Обнови приложение')}
              textGray={t('Установи новую версию, чтобы продолжить работу')}
            />
          </View>
          <PageFooter>
            <StyledView style={presets.footerButtons}>
              <Button
                label={t('Обновить')}
                kind="secondary"
                isFluid
                onPress={update}
                testID="version-update-open"
              />
            </StyledView>
          </PageFooter>
        </SafeAreaView>
      </SafeAreaProvider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
