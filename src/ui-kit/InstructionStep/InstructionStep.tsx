/*
 * Lays out one instruction as a row: a round badge holding the step label, then the text beside
 * it. The step is a plain string drawn as given, so numbering is left to the caller.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { Text } from '../Text';
import { figmaConverter } from '../tokens/scaling';
import { makeStyles } from '../theme/makeStyles';

export type InstructionStepProps = {
  step?: string;
  text?: string;
  testID?: string;
};

/**
 * Aligning to the top keeps the badge beside the first line when the text wraps. The text takes
 * the width left over by the badge, so a long instruction wraps inside the row.
 */
const useStyles = makeStyles(({ sizes, colors }) => ({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: sizes.space5,
    paddingHorizontal: sizes.space3,
  },
  badge: {
    width: sizes.space6,
    height: sizes.size6,
    borderRadius: sizes.radiusMax,
    backgroundColor: colors.backgroundSecondary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: figmaConverter(2),
    marginTop: sizes.space1,
    marginRight: sizes.space3,
  },
  text: { flex: 1 },
}));

export const InstructionStep = memo(function InstructionStep({
  step = '',
  text = '',
  testID,
}: InstructionStepProps) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.badge}>
        <Text text={step} maxLines={1} />
      </View>
      <View style={styles.text}>
        <Text text={text} />
      </View>
    </View>
  );
});
