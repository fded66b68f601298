import { memo } from 'react';

import { Text, useStyleProps } from '@/ui-kit';
import { StyledView } from '@/app/utils/StyledView';

/** The heading above a group of cells or cards. */
export const SectionTitle = memo(function SectionTitle({ text }: { text?: string }) {
  const { colors, typography } = useStyleProps();
  return (
    <StyledView marginTop={24} marginBottom={8}>
      <Text text={text} type={typography.body2} color={colors.textSecondary} />
    </StyledView>
  );
});
