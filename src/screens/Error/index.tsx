import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView, initialWindowMetrics } from 'react-native-safe-area-context';

import { openLink } from '../../app/utils/openLink';
import { PageFooter } from '../../app/utils/PageFooter';
import { restartApp } from '../../app/utils/restartApp';
import { StyledView, presets } from '../../app/utils/StyledView';
import { config } from '../../core/config';
import { getTranslator } from '../../core/i18n';
import { useInitialNavigationState } from '../../core/store';
import { Button, EmptyState, useStyleProps } from '../../ui-kit';

const t = getTranslator('screens/Error/index');

function onSupportLink() {
  return openLink(config.SUPPORT_LINK);
}

/** Restarts on the stack's first screen: the stack that failed is not restored. */
async function onReload() {
  useInitialNavigationState.set(undefined);
  try {
    await restartApp();
  } catch {
    // The Error screen stays; the next start opens on the first screen.
  }
}

/** The fallback of the error boundary; drawn outside navigation, toasts and the GraphQL client. */
export default function Error() {
  const { colors } = useStyleProps();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StyledView {...presets.page} backgroundColor={colors.background}>
        <SafeAreaView style={styles.safeArea}>
          <StyledView {...presets.body} flex={1} justifyContent="center">
            <EmptyState
              icon="warning"
              text={t('Технические проблемы')}
              textGray={t('Но скоро всё починим')}
            />
          </StyledView>
          <PageFooter>
            <StyledView {...presets.footerButtons}>
              <Button kind="secondary" isFluid label={t('Написать в поддержку')} onPress={onSupportLink} />
              <Button isFluid label={t('Перезагрузить')} onPress={onReload} />
            </StyledView>
          </PageFooter>
        </SafeAreaView>
      </StyledView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ safeArea: { flex: 1 } });
