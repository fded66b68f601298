/*
 * Stacks a label of up to two lines over its value, which takes the primary text colour unless the
 * caller names a token.
 */
import { memo } from 'react';

import { Text, useColors, type ColorToken } from '@/ui-kit';
import { StyledView } from '@/app/utils/StyledView';

export type BlockTextProps = {
  title?: string;
  subtitle?: string | number | null;
  subtitleColor?: ColorToken;
};

/** A labelled value of a card; nothing without a label. */
export const BlockText = memo(function BlockText({ title, subtitle, subtitleColor }: BlockTextProps) {
  // Called before the early return so that the hook order stays the same when `title` comes or
  // goes.
  const colors = useColors();
  if (!title) return null;
  return (
    <StyledView flex={1}>
      <StyledView flex={1}>
        <Text text={title} maxLines={2} color={colors.textSecondary} />
      </StyledView>
      <StyledView flex={1}>
        <Text text={subtitle} color={colors[subtitleColor ?? 'textPrimary']} />
      </StyledView>
    </StyledView>
  );
});
