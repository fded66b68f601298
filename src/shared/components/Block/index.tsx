import { memo, type ReactNode } from 'react';

import { useColors } from '@/ui-kit';
import { StyledView } from '@/app/utils/StyledView';

export type BlockProps = {
  withBorder?: boolean;
  /** Inside an accordion the block keeps only a top padding. */
  inAccordion?: boolean;
  children?: ReactNode;
};

/** A card of labelled values. */
export const Block = memo(function Block({ withBorder = false, inAccordion = false, children }: BlockProps) {
  const colors = useColors();
  return (
    <StyledView
      backgroundColor={colors.backgroundPrimary}
      borderColor={colors.borderLight}
      borderRadius={8}
      gap={24}
      borderWidth={withBorder ? 1 : 0}
      padding={inAccordion ? 0 : 16}
      {...(inAccordion ? { paddingTop: 12 } : null)}
    >
      {children}
    </StyledView>
  );
});
