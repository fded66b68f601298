/*
 * Covers the app with a modal page: a message in the space above a footer with one button. It
 * keeps no state and does not hide itself, so after `onPress` the page stays until the caller
 * passes `visible` as false. The safe-area provider sits inside the modal because a modal has a
 * native view tree of its own.
 */
import type { ComponentProps } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { PageFooter } from '@/app/utils/PageFooter';
import { StyledView, presets } from '@/app/utils/StyledView';
import { Button, EmptyState, useColors, type IconName } from '@/ui-kit';

/**
 * Read from the props of `Button`, so the kinds accepted here follow the kit without a second
 * list.
 */
type ButtonKind = ComponentProps<typeof Button>['kind'];

export type BlockingPromptProps = {
  visible: boolean;
  animationType: 'none' | 'fade';
  icon: IconName;
  text: string;
  textGray: string;
  buttonLabel: string;
  buttonKind: ButtonKind;
  onPress: () => void;
  testID: string;
  buttonTestID: string;
  /** Centres the message across the width as well as down the page. */
  centred?: boolean;
};

/**
 * `Modal` reports the Android back button through `onRequestClose`; as this changes nothing,
 * `visible` keeps its value and the page stays.
 */
const ignoreBack = () => undefined;

/** A full-screen prompt over every screen that the system back cannot close; only its button acts. */
export function BlockingPrompt({
  visible,
  animationType,
  icon,
  text,
  textGray,
  buttonLabel,
  buttonKind,
  onPress,
  testID,
  buttonTestID,
  centred = false,
}: BlockingPromptProps) {
  const colors = useColors();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      presentationStyle="overFullScreen"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      <SafeAreaProvider>
        <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]} testID={testID}>
          <View style={[styles.middle, centred && styles.centred]}>
            <EmptyState icon={icon} text={text} textGray={textGray} />
          </View>
          <PageFooter>
            <StyledView style={presets.footerButtons}>
              <Button label={buttonLabel} kind={buttonKind} isFluid onPress={onPress} testID={buttonTestID} />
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
  centred: { alignItems: 'center' },
});
