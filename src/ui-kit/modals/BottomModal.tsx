/*
 * Fills the sliding bottom panel with an optional header, scrolling text, a shadow strip, a radio
 * list and up to two kinds of button row. It keeps no state: visibility, the selected id and the
 * button actions belong to the owner and are passed straight through. Optional parts appear only
 * when the props they need are present, and the long and info flags change spacing, typography and
 * which button is drawn. Opening, closing and the slide are left to AnimationBottomModal.
 */
import { ScrollView, View } from 'react-native';

import { Button } from '../Button';
import { RadioButtonList } from '../choice/RadioButtonList';
import type { ChoiceItem } from '../choice/types';
import { useStyleProps } from '../hooks';
import { Text } from '../Text';
import { figmaConverter } from '../tokens/scaling';
import { Shadows } from '../tokens/shadows';
import { AnimationBottomModal } from './AnimationBottomModal';
import { makeStyles } from '../theme/makeStyles';

export type BottomModalProps = {
  visible?: boolean;
  setVisible?: (visible: boolean) => void;
  noClose?: boolean;
  longRadioList?: boolean;
  /**
   * Floats the buttons over the content and adds room after the text. Unlike longRadioList, it is
   * not handed to the panel, which therefore keeps its bottom padding.
   */
  longTextBody?: boolean;
  /**
   * Switches to smaller spacing and other text types, and replaces the primary button with a
   * secondary one.
   */
  info?: boolean;
  textHeader?: string;
  textBody?: string;
  scrolled?: boolean;
  radioList?: boolean;
  data?: readonly ChoiceItem[] | null;
  selectedId?: string;
  setSelectedId?: (id: string) => void;
  twoButtons?: boolean;
  buttonTopText?: string;
  buttonTopDisabled?: boolean;
  buttonText?: string;
  buttonDisabled?: boolean;
  /**
   * Applies to every button drawn, not just the one that was pressed.
   */
  loading?: boolean;
  /**
   * Ignored in the info form, where the button labelled buttonText calls onPressTopText instead.
   */
  onPressButtonText?: () => unknown;
  onPressTopText?: () => unknown;
};

/**
 * With long set, the buttons leave the normal layout and sit over the lower end of the content, so
 * the content needs no bottom margin. The bodyEnd spacer then lets the last lines of a long text
 * scroll clear of them. The shadow strip clips its taller bar, which is raised off the strip's
 * bottom edge so that the shadow below it can show.
 */
const useStyles = makeStyles(({ sizes, colors }, { long, info }: { long: boolean; info: boolean }) => ({
  content: { marginBottom: long ? 0 : info ? sizes.space5 : sizes.space7 },
  title: { marginBottom: sizes.space3 },
  body: { maxHeight: figmaConverter(552) },
  bodyEnd: { height: figmaConverter(112) },
  shadowStrip: {
    marginHorizontal: -figmaConverter(20),
    marginBottom: sizes.space3,
    height: sizes.size3,
    overflow: 'hidden',
    zIndex: 99,
    elevation: 1,
  },
  shadowBar: {
    position: 'absolute',
    width: '110%',
    height: sizes.size4,
    bottom: sizes.space2,
    left: -sizes.space1,
    backgroundColor: colors.backgroundPrimary,
  },
  list: { marginTop: sizes.space3, maxHeight: figmaConverter(552) },
  buttons: long
    ? {
        position: 'absolute',
        left: figmaConverter(20),
        right: figmaConverter(20),
        bottom: sizes.space6,
      }
    : {},
  topButton: { marginBottom: sizes.space3 },
}));

export function BottomModal({
  visible,
  setVisible,
  noClose,
  longRadioList = false,
  longTextBody = false,
  info = false,
  textHeader,
  textBody,
  scrolled,
  radioList,
  data,
  selectedId,
  setSelectedId,
  twoButtons = false,
  buttonTopText = '',
  buttonTopDisabled = false,
  buttonText = '',
  buttonDisabled = false,
  loading = false,
  onPressButtonText,
  onPressTopText,
}: BottomModalProps) {
  const { colors, typography } = useStyleProps();
  // Either long form floats the buttons, but only longTextBody adds the spacer after the text.
  const long = longRadioList || longTextBody;

  const styles = useStyles({ long, info });

  // The id is tested by type and not by truthiness, because '' is a valid "nothing chosen yet" and
  // must still draw the list. A missing id, a missing setter or null data hides it, while an empty
  // data array passes. The test also narrows the optional props to the types that the list is
  // given below.
  const showList = !!radioList && !!data && !!setSelectedId && typeof selectedId === 'string';

  return (
    <AnimationBottomModal
      visible={visible}
      setVisible={setVisible}
      noClose={noClose}
      longRadioList={longRadioList}
    >
      <View style={styles.content}>
        {textHeader ? (
          <View style={styles.title}>
            <Text
              text={textHeader}
              type={info ? typography.subtitle1 : typography.header3}
              color={colors.textPrimary}
            />
          </View>
        ) : null}
        {textBody ? (
          <ScrollView style={styles.body} showsVerticalScrollIndicator={false}>
            <Text
              text={textBody}
              type={info ? typography.body1 : typography.body2}
              color={colors.textPrimary}
            />
            {longTextBody ? <View style={styles.bodyEnd} /> : null}
          </ScrollView>
        ) : null}
        {scrolled ? (
          <View style={styles.shadowStrip}>
            <View style={[styles.shadowBar, Shadows.normal]} />
          </View>
        ) : null}
        {showList ? (
          <View style={styles.list}>
            <RadioButtonList
              data={data}
              selectedId={selectedId}
              setSelectedId={setSelectedId}
              modal
              longRadioList={longRadioList}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.buttons}>
        {twoButtons && onPressTopText ? (
          <View style={styles.topButton}>
            <Button
              kind="secondary"
              isFluid
              label={buttonTopText}
              isDisabled={buttonTopDisabled}
              isLoading={loading}
              onPress={onPressTopText}
            />
          </View>
        ) : null}
        {!info && onPressButtonText ? (
          <Button
            kind="primary"
            isFluid
            label={buttonText}
            isDisabled={buttonDisabled}
            isLoading={loading}
            onPress={onPressButtonText}
          />
        ) : null}
        {info && onPressTopText ? (
          <Button
            kind="secondary"
            isFluid
            label={buttonText}
            isDisabled={buttonDisabled}
            isLoading={loading}
            onPress={onPressTopText}
          />
        ) : null}
      </View>
    </AnimationBottomModal>
  );
}
