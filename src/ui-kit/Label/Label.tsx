/*
 * Draws a short status text either on a filled coloured background or as coloured text alone. The
 * colour flags choose one pair of token names, and textOnly decides which half is used: the
 * background token for the filled form, the text token for the bare form.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { useStyleProps } from '../hooks';
import { Text } from '../Text';
import type { ColorToken } from '../tokens/colors';
import { makeStyles } from '../theme/makeStyles';

export type LabelProps = {
  text: string;
  green?: boolean;
  red?: boolean;
  orange?: boolean;
  blue?: boolean;
  textOnly?: boolean;
  testID?: string;
};

type LabelLook = { background: ColorToken; text: ColorToken };

/**
 * Using satisfies checks each token name against the palette while keeping the exact keys, so a
 * misspelt look or token fails at compile time.
 */
const looks = {
  green: { background: 'backgroundSuccessStrong', text: 'textSuccess' },
  red: { background: 'backgroundErrorStrong', text: 'textError' },
  orange: { background: 'backgroundWarningStrong', text: 'textWarning' },
  blue: { background: 'backgroundInfoStrong', text: 'textInfo' },
  neutral: { background: 'backgroundNeutralStrong', text: 'textNeutral' },
} satisfies Record<string, LabelLook>;

/** The first flag set, in the order green, red, orange, blue, picks the look. */
function getLabelLook({ green, red, orange, blue }: Omit<LabelProps, 'text'>): LabelLook {
  // With red and orange both set, the red look is returned before orange is tested; with no flag
  // set, the neutral one is.
  if (green) return looks.green;
  if (red) return looks.red;
  if (orange) return looks.orange;
  if (blue) return looks.blue;
  return looks.neutral;
}

const useStyles = makeStyles(({ sizes, colors }, { look }: { look: LabelLook }) => ({
  filled: {
    alignSelf: 'flex-start',
    height: sizes.size7,
    borderRadius: sizes.radius2,
    paddingHorizontal: sizes.space3,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors[look.background],
  },
  textOnly: { alignSelf: 'flex-start', paddingVertical: sizes.space1 },
}));

export const Label = memo(function Label(props: LabelProps) {
  const { text, textOnly = false, testID } = props;
  const { colors, typography } = useStyleProps();
  const look = getLabelLook(props);
  // Called before the textOnly branch because hooks must run in the same order on every render,
  // even if textOnly changes.
  const styles = useStyles({ look });
  if (textOnly) {
    return (
      <View style={styles.textOnly} testID={testID}>
        <Text text={text} type={typography.label} color={colors[look.text]} />
      </View>
    );
  }
  // The filled form ignores the look's text token and uses the on-strong colour whatever the flag.
  return (
    <View style={styles.filled} testID={testID}>
      <Text text={text} type={typography.subtitle2} color={colors.textOnStrong} align="center" />
    </View>
  );
});
