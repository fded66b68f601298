/*
 * Shows the recorded log in a modal, with a recording switch above it and an exit button below.
 * Visibility and the recording flag are subscribed to, so a change of either redraws the window,
 * while the log text is only read during a redraw. The buttons write back to the same atoms, so
 * the window keeps no state of its own and other code opens it by setting the visibility flag.
 */
import { memo, useCallback, useRef } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { PageFooter } from '@/app/utils/PageFooter';
import { StyledView, presets } from '@/app/utils/StyledView';
import { getTranslator } from '@/core/i18n';
import { useLoggerActive, useLoggerData, useLoggerVisible } from '@/core/logger';
import { Button, Text, useColors } from '@/ui-kit';

const t = getTranslator('shared/components/LoggerModal/index');

/**
 * These handlers touch only module-level atoms, so they need nothing from a render and keep one
 * identity.
 */
const toggleRecording = () => useLoggerActive.set((active) => !active);
const close = () => useLoggerVisible.set(false);
/**
 * Android's back button arrives through onRequestClose; doing nothing there keeps the window open.
 */
const ignoreBack = () => undefined;

/** The developer log: switches recording and shows what was recorded. */
export const LoggerModal = memo(function LoggerModal() {
  const colors = useColors();
  const visible = useLoggerVisible();
  const active = useLoggerActive();
  const scroll = useRef<ScrollView>(null);
  // Read when drawn, not followed: lines that arrive while it is open show at the next drawing.
  const log = useLoggerData.get();
  // Runs when the content changes size, so the latest lines, at the bottom, come into view on
  // opening and after longer text is drawn.
  const scrollToEnd = useCallback(() => scroll.current?.scrollToEnd({ animated: false }), []);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      presentationStyle="overFullScreen"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      <View style={[styles.page, { backgroundColor: colors.background }]} testID="logger-modal">
        <SafeAreaProvider>
          <SafeAreaView style={styles.page}>
            <Button
              label={active ? t('Лог (работает)') : t('Лог (выключен)')}
              kind="secondary"
              isDanger={!active}
              isFluid
              onPress={toggleRecording}
              testID="logger-toggle"
            />
            <ScrollView
              ref={scroll}
              style={styles.page}
              contentContainerStyle={presets.body}
              onContentSizeChange={scrollToEnd}
            >
              <Text text={log} color={colors.textPrimary} selectable testID="logger-text" />
            </ScrollView>
            <PageFooter>
              <StyledView style={presets.footerButtons}>
                <Button label={t('Выйти')} kind="primary" isFluid onPress={close} testID="logger-close" />
              </StyledView>
            </PageFooter>
          </SafeAreaView>
        </SafeAreaProvider>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
