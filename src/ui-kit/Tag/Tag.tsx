/*
 * Draws a small coloured badge with an icon, a label or both. The colour name and the kind
 * together select a background token, which is turned into a real colour before it reaches the
 * stylesheet; the kind alone decides the colours of text and icon.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { useStyleProps } from '../hooks';
import { Icon } from '../Icon';
import { Text } from '../Text';
import type { ColorToken } from '../tokens/colors';
import { makeStyles } from '../theme/makeStyles';

export type TagColor = 'grey' | 'blue' | 'green' | 'orange' | 'red' | 'pink' | 'purple';

export type TagProps = {
  color?: TagColor | (string & {});
  kind?: 'primary' | (string & {});
  label?: string;
  icon?: string;
  testID?: string;
};

/**
 * The order in each pair matters, since getTagBackground picks by position: strong first, light
 * second. `satisfies` makes the compiler demand a pair for each TagColor.
 */
const tagBackgrounds = {
  grey: ['backgroundAccentGreyStrong', 'backgroundAccentGreyLight'],
  blue: ['backgroundAccentBlueStrong', 'backgroundAccentBlueLight'],
  green: ['backgroundAccentGreenStrong', 'backgroundAccentGreenLight'],
  orange: ['backgroundAccentOrangeStrong', 'backgroundAccentOrangeLight'],
  red: ['backgroundAccentRedStrong', 'backgroundAccentRedLight'],
  pink: ['backgroundAccentPinkStrong', 'backgroundAccentPinkLight'],
  purple: ['backgroundAccentPurpleStrong', 'backgroundAccentPurpleLight'],
} satisfies Record<TagColor, [ColorToken, ColorToken]>;

function getTagBackground(color: string, kind: string): ColorToken {
  // Unknown names, and inherited ones such as 'constructor', take the grey pair.
  const pair = Object.prototype.hasOwnProperty.call(tagBackgrounds, color)
    ? tagBackgrounds[color as TagColor]
    : tagBackgrounds.grey;
  // Any kind other than 'primary' means the light shade: ('red', 'primary') gives
  // backgroundAccentRedStrong, ('red', 'other') gives backgroundAccentRedLight.
  return kind === 'primary' ? pair[0] : pair[1];
}

const useStyles = makeStyles(({ sizes }, { background }: { background: string }) => ({
  tag: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    height: sizes.size5,
    borderRadius: sizes.radius1,
    paddingHorizontal: sizes.space1,
    backgroundColor: background,
  },
  label: { paddingHorizontal: sizes.space1 },
}));

export const Tag = memo(function Tag({
  color = 'grey',
  kind = 'primary',
  label = '',
  icon,
  testID,
}: TagProps) {
  const { colors, sizes, typography } = useStyleProps();
  // Must stay the same test as in getTagBackground, or the on-strong text and icon colours would
  // land on the light background.
  const strong = kind === 'primary';
  const background = colors[getTagBackground(color, kind)];
  const styles = useStyles({ background });
  // With neither label nor icon nothing is drawn, rather than an empty coloured box.
  if (!label && !icon) return null;
  return (
    <View style={styles.tag} testID={testID}>
      {!!icon && (
        <Icon name={icon} size={sizes.size4} color={strong ? colors.iconOnStrong : colors.iconPrimary} />
      )}
      {!!label && (
        <View style={styles.label}>
          <Text
            text={label}
            type={typography.body1}
            color={strong ? colors.textOnStrong : colors.textPrimary}
          />
        </View>
      )}
    </View>
  );
});
