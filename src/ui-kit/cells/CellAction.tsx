/*
 * Draws a row that runs an action and shows a loader in place of its text while busy. Busy can
 * come from the `loading` prop or from a promise returned by `onPress`. The state drives the
 * drawing and the ref guards the presses, so a change to one has to reach the other.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable } from 'react-native';

import { Icon } from '../Icon';
import { Loader } from '../Loader';
import { Text } from '../Text';
import { useStyleProps } from '../hooks';
import { whenPressSettles } from '../press';
import { makeStyles } from '../theme/makeStyles';

export type CellActionProps = {
  text?: string;
  icon?: string;
  destructive?: boolean;
  loading?: boolean;
  disabled?: boolean;
  inList?: boolean;
  /** May return a promise; the row stays busy until it settles. */
  onPress: () => unknown;
  testID?: string;
};

/**
 * Accepts any value with a `then` method, not just native promises; the null check comes first
 * because reading a property of null throws.
 */
function isThenable(value: unknown): value is PromiseLike<unknown> {
  return value != null && typeof (value as { then?: unknown }).then === 'function';
}

const useStyles = makeStyles(({ sizes, colors }, { inList }: { inList: boolean }) => ({
  row: {
    width: '100%',
    height: sizes.size9,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingHorizontal: sizes.space3,
    backgroundColor: colors.backgroundPrimary,
    borderRadius: sizes.radius2,
    gap: sizes.space4,
    marginBottom: inList ? sizes.space4 : 0,
  },
}));

export function CellAction({
  text = '',
  icon,
  destructive = false,
  loading = false,
  disabled = false,
  inList = false,
  onPress,
  testID,
}: CellActionProps) {
  const { colors, typography } = useStyleProps();
  const [busy, setBusyState] = useState(loading);
  // Mirrors the flag for presses that arrive before the next drawing.
  const busyRef = useRef(loading);
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };
  const [lastLoading, setLastLoading] = useState(loading);
  // State set during rendering makes React render again at once. `lastLoading` has to be updated
  // here, or the condition would stay true and the renders would repeat without end.
  if (loading !== lastLoading) {
    // A change of `loading` overrides whatever a pending press set.
    setLastLoading(loading);
    setBusyState(loading);
  }
  // The override above changes only the state, so the ref is brought in line here, before the new
  // drawing is painted.
  useLayoutEffect(() => {
    busyRef.current = busy;
  }, [busy]);

  const press = () => {
    // Two quick presses can both arrive before `disabled` is drawn; the ref stops the second one.
    if (busyRef.current) return;
    const result = onPress();
    // A plain result, such as undefined, leaves the row free and shows no loader.
    if (!isThenable(result)) return;
    setBusy(true);
    whenPressSettles(result, () => setBusy(false));
  };

  const styles = useStyles({ inList });
  return (
    <Pressable testID={testID} style={styles.row} disabled={disabled || busy} onPress={press}>
      {icon ? <Icon name={icon} color={colors.iconBrand} /> : null}
      {busy ? (
        <Loader size="medium" testID={testID ? `${testID}-loader` : undefined} />
      ) : (
        <Text
          text={text}
          type={typography.body2}
          color={destructive ? colors.textError : colors.textPrimary}
        />
      )}
    </Pressable>
  );
}
