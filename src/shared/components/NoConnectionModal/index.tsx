import { useCallback } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { PageFooter } from '../../../app/utils/PageFooter';
import { StyledView, presets } from '../../../app/utils/StyledView';
import { getTranslator } from '../../../core/i18n';
import { useFailedRequestResolves } from '../../../core/store';
import { Button, EmptyState, useColors } from '../../../ui-kit';

const t = getTranslator('shared/components/NoConnectionModal/index');

const ignoreBack = () => undefined;

/** Resumes everything held for lack of network; whatever fails again is held anew. */
export function retryFailedRequests() {
  const resolves = useFailedRequestResolves.get();
  // Emptied first, so that work held again during the calls lands in the new list.
  useFailedRequestResolves.set([]);
  for (const resolve of resolves) resolve();
}

/** Shown while requests wait for the network; only "Повторить" acts on it. */
export function NoConnectionModal() {
  const colors = useColors();
  const visible = useFailedRequestResolves().length > 0;
  const retry = useCallback(() => retryFailedRequests(), []);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      presentationStyle="overFullScreen"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      <SafeAreaProvider>
        <SafeAreaView
          style={[styles.page, { backgroundColor: colors.background }]}
          testID="no-connection-modal"
        >
          <View style={styles.middle}>
            <EmptyState
              icon="plugOut"
              text={t('Проблемы с интернетом')}
              textGray={t('Проверь подключение и повтори попытку')}
            />
          </View>
          <PageFooter>
            <StyledView style={presets.footerButtons}>
              <Button
                label={t('Повторить')}
                kind="primary"
                isFluid
                onPress={retry}
                testID="no-connection-retry"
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
  middle: { flex: 1, justifyContent: 'center' },
});
