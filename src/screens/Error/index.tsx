import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView, initialWindowMetrics } from 'react-native-safe-area-context';

import { openLink } from '../../app/utils/openLink';
import { restartApp } from '../../app/utils/restartApp';
import { config } from '../../core/config';
import { getTranslator } from '../../core/i18n';
import { useInitialNavigationState } from '../../core/store';
import { Button, EmptyState, useStyleProps } from '../../ui-kit';

const t = getTranslator('screens/Error/index');

export function onSupportLink() {
  return openLink(config.SUPPORT_LINK);
}

/** Restarts on the stack's first screen: the stack that failed is not restored. */
export async function onReload() {
  useInitialNavigationState.set(undefined);
  try {
    await restartApp();
  } catch {
    // The Error screen stays; the next start opens on the first screen.
  }
}

/** The fallback of the error boundary; drawn outside navigation, toasts and the GraphQL client. */
export default function Error() {
  const { colors, sizes } = useStyleProps();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View style={[styles.page, { backgroundColor: colors.background }]} testID="error-screen">
        <SafeAreaView style={styles.page}>
          <View style={styles.body}>
            <EmptyState
              icon="warning"
              text={t('Технические проблемы')}
              textGray={t('Но скоро всё починим')}
            />
          </View>
          <View style={{ gap: sizes.space3, padding: sizes.space4 }}>
            <Button kind="secondary" isFluid label={t('Написать в поддержку')} onPress={onSupportLink} />
            <Button isFluid label={t('Перезагрузить')} onPress={onReload} />
          </View>
        </SafeAreaView>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'center' },
});
