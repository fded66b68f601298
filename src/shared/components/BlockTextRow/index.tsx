/*
 * Lays its children out as a grid of two rows: their props are collected once, then one pass draws
 * the titles and a second the subtitles. Drawing by row keeps the values level with each other
 * when one label wraps. Both passes walk the same list, so a value stands in the column of its
 * label.
 */
import { isValidElement, memo, type ReactElement, type ReactNode } from 'react';
import type { FlexAlignType } from 'react-native';

import { Text, useColors } from '@/ui-kit';
import { StyledView } from '@/app/utils/StyledView';
import type { BlockTextProps } from '../BlockText';

export type BlockTextRowProps = {
  alignItems?: FlexAlignType;
  /** BlockText elements: their props are read, they are not drawn. */
  children?: ReactNode;
};

function getEntries(children: ReactNode): BlockTextProps[] {
  // A single child becomes a list of one; a missing one gives no columns.
  const list: ReactNode[] = Array.isArray(children) ? children : children ? [children] : [];
  // A child that is not an element gives `{}`, so `false` between two texts leaves an empty column
  // instead of shifting the later ones.
  return list.map((child) => (isValidElement(child) ? (child as ReactElement<BlockTextProps>).props : {}));
}

/** Labelled values side by side in equal columns, labels in one row and values in the next. */
export const BlockTextRow = memo(function BlockTextRow({
  alignItems = 'flex-start',
  children,
}: BlockTextRowProps) {
  const colors = useColors();
  const entries = getEntries(children);
  return (
    <StyledView flex={1}>
      <StyledView flex={1} flexDirection="row" gap={12}>
        {entries.map((entry, index) => (
          <StyledView key={index} flex={1} alignItems={alignItems}>
            <Text text={entry.title} align="end" maxLines={2} color={colors.textSecondary} />
          </StyledView>
        ))}
      </StyledView>
      <StyledView flex={1} flexDirection="row" gap={12}>
        {entries.map((entry, index) => (
          <StyledView key={index} flex={1} alignItems={alignItems}>
            <Text text={entry.subtitle} color={colors[entry.subtitleColor ?? 'textPrimary']} />
          </StyledView>
        ))}
      </StyledView>
    </StyledView>
  );
});
