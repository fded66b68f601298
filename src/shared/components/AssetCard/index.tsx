import { memo } from 'react';
import { Pressable } from 'react-native';

import { ColoredLabel } from '@/shared/components/ColoredLabel';
import { Text, figmaConverter, useStyleProps, type ColorToken } from '@/ui-kit';

export type AssetCardProps = {
  text?: string;
  /** The status label's text; no label when empty. */
  status?: string;
  statusColorKey?: ColorToken;
  onPress?: () => void;
  testID?: string;
};

/** A bicycle's row in a list: its name and its status label; a press shows no pressed state. */
export const AssetCard = memo(function AssetCard({
  text = '',
  status = '',
  statusColorKey,
  onPress,
  testID,
}: AssetCardProps) {
  const { colors, createStyles } = useStyleProps();
  const styles = createStyles({
    row: {
      width: '100%',
      height: figmaConverter(56),
      paddingHorizontal: figmaConverter(16),
      paddingVertical: figmaConverter(12),
      borderRadius: figmaConverter(8),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: colors.backgroundPrimary,
    },
  });
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <Text text={text} color={colors.textPrimary} />
      {status !== '' ? <ColoredLabel text={status} colorKey={statusColorKey} /> : null}
    </Pressable>
  );
});

export default AssetCard;
