/*
 * Lays out one step of an instruction as a row, with a badge on the left and the text in the
 * remaining width. The badge has minimum sizes, not fixed ones, so a longer label can widen it
 * while staying on one line.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { Text, useStyleProps } from '@/ui-kit';

/**
 * `step` is drawn as given, so the numbering is up to the caller.
 */
export type InstructionStepProps = { step: string; text: string };

/** A numbered instruction: the step in a round badge, the text wrapping beside it. */
export const InstructionStep = memo(function InstructionStep({ step, text }: InstructionStepProps) {
  const { colors, sizes } = useStyleProps();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      <View
        style={{
          minWidth: sizes.space6,
          minHeight: sizes.size6,
          borderRadius: sizes.radiusMax,
          backgroundColor: colors.backgroundSecondary,
          alignItems: 'center',
          justifyContent: 'center',
          marginTop: sizes.space2,
          marginRight: sizes.space3,
        }}
      >
        <Text text={step} maxLines={1} align="center" />
      </View>
      <View style={{ flex: 1 }}>
        <Text text={text} />
      </View>
    </View>
  );
});
