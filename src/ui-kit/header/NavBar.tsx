/*
 * Draws a bar with up to three pressable parts, a centred title and an optional loader. Presses go
 * through one function that hands the side to onPress and, when a promise comes back, locks the
 * whole bar until it settles. The lock is held twice: in a ref, which each press reads, and in
 * state, which disables the buttons on the next render.
 */
import { useRef, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { Icon } from '../Icon';
import { Loader } from '../Loader';
import { Text } from '../Text';
import { figmaConverter } from '../tokens';
import { useMainStyles, useStyleProps } from '../hooks';
import { whenPressSettles } from '../press';
import { makeStyles } from '../theme/makeStyles';

export type NavBarSide = 'left' | 'center' | 'right';

export type NavBarProps = {
  iconLeft?: string;
  iconRight?: string;
  iconLoading?: boolean;
  text?: string;
  textRed?: boolean;
  textButton?: string;
  /** May return a promise; the bar takes no press until it settles. */
  onPress?: (side: NavBarSide) => unknown;
  grey?: boolean;
  transparent?: boolean;
  /**
   * Applies to the left and right icons only; the title and the text button take their colours
   * from the theme.
   */
  color?: string;
  exit?: boolean;
  testID?: string;
};

/**
 * Looks for a then method instead of using instanceof Promise, so other promise-like objects lock
 * the bar too. null and undefined are ruled out first, because reading then from them would throw.
 */
function isThenable(value: unknown): value is PromiseLike<unknown> {
  return value != null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * With a left icon the parts spread to both ends. Without one, flex-end keeps a lone part on the
 * right, where space-between would put it on the left. titleLayer is absolute and so takes no part
 * in this. Its top is half the spare height: if size9 were 48 and size5 were 20, it would be 14.
 */
const useStyles = makeStyles(
  (
    { mainStyles, sizes },
    { iconLeft, background }: { iconLeft: string | undefined; background: string },
  ) => ({
    bar: {
      ...mainStyles.pageWrap,
      width: '100%',
      height: sizes.size9,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: iconLeft ? 'space-between' : 'flex-end',
      backgroundColor: background,
    },
    titleLayer: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: (sizes.size9 - sizes.size5) / 2,
      height: sizes.size5,
      alignItems: 'center',
      justifyContent: 'center',
    },
    titleBox: { height: sizes.size5, maxWidth: figmaConverter(299) },
    exitTitle: {},
    rightGroup: { flexDirection: 'row', alignItems: 'center', gap: sizes.space4 },
  }),
);

export function NavBar({
  iconLeft,
  iconRight,
  iconLoading = false,
  text,
  textRed = false,
  textButton,
  onPress,
  grey = false,
  transparent = false,
  color = '',
  exit = false,
  testID,
}: NavBarProps) {
  const { colors, typography } = useStyleProps();
  const mainStyles = useMainStyles();
  const [locked, setLockedState] = useState(false);
  // Mirrors the flag for presses that arrive before the next drawing.
  const lockedRef = useRef(false);
  // The ref changes at once, the state only with the next render. Go through this function for
  // both, or the guard and the disabled buttons drift apart.
  const setLocked = (value: boolean) => {
    lockedRef.current = value;
    setLockedState(value);
  };

  // With a handler that returns a promise, a first tap sets the ref to true, and a second one
  // before the next render stops at the guard although the button isn't disabled yet. The lock
  // comes after onPress returns, so a handler with a plain result never locks, and one that throws
  // leaves the bar open.
  const press = (side: NavBarSide) => {
    if (!onPress || lockedRef.current) return;
    const result = onPress(side);
    if (!isThenable(result)) return;
    setLocked(true);
    // The only unlock. Until this callback runs all the buttons stay disabled, not just the
    // pressed one.
    whenPressSettles(result, () => setLocked(false));
  };

  // transparent wins over grey when both are set.
  let background = colors.backgroundPrimary;
  if (transparent) background = 'rgba(255,255,255,0.6)';
  else if (grey) background = colors.background;

  const styles = useStyles({ iconLeft, background });

  // A testID of 'page' gives 'page-left'. Without one the parts get no id, instead of
  // 'undefined-left'.
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);

  // The title layer spans the bar and comes after the left button in the tree, so it lies over it.
  // pointerEvents="none" lets touches through to that button.
  return (
    <View testID={testID} style={styles.bar}>
      {iconLeft ? (
        <TouchableOpacity
          testID={id('left')}
          hitSlop={mainStyles.hitSlop}
          disabled={locked}
          onPress={() => press('left')}
        >
          <Icon name={iconLeft} color={color} />
        </TouchableOpacity>
      ) : null}
      <View style={styles.titleLayer} pointerEvents="none">
        <View style={[styles.titleBox, exit && styles.exitTitle]}>
          <Text
            text={text}
            type={typography.subtitle2}
            maxLines={1}
            align="center"
            color={textRed ? colors.textError : colors.textPrimary}
          />
        </View>
      </View>
      {textButton ? (
        <TouchableOpacity
          testID={id('center')}
          hitSlop={mainStyles.hitSlop}
          disabled={locked}
          onPress={() => press('center')}
        >
          <Text text={textButton} type={typography.subtitle1} color={colors.textBrand} />
        </TouchableOpacity>
      ) : null}
      {iconRight || iconLoading ? (
        <View style={styles.rightGroup}>
          {iconRight ? (
            <TouchableOpacity
              testID={id('right')}
              hitSlop={mainStyles.hitSlop}
              disabled={locked}
              onPress={() => press('right')}
            >
              <Icon name={iconRight} color={color} />
            </TouchableOpacity>
          ) : null}
          {iconLoading ? <Loader size="medium" /> : null}
        </View>
      ) : null}
    </View>
  );
}
