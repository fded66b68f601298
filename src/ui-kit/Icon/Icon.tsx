import { memo } from 'react';

import { useColors } from '../theme/hooks';
import { sizes } from '../tokens/sizes';
import { GlyphIcon } from './GlyphIcon';
import { getGlyph, type IconName } from './iconGlyphs';

export type IconProps = {
  /** A kit icon name; screens may pass names of their own, unknown ones draw a fallback mark. */
  name: IconName | (string & {});
  color?: string;
  size?: number;
  testID?: string;
};

export const Icon = memo(function Icon({ name, color, size, testID }: IconProps) {
  const colors = useColors();
  return (
    <GlyphIcon
      name={getGlyph(name)}
      color={color || colors.iconPrimary}
      size={size && size > 0 ? size : sizes.size5}
      allowFontScaling={false}
      testID={testID}
    />
  );
});
