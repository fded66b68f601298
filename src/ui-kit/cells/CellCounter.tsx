/*
 * Draws a label with a stepper of two buttons around the amount. It stores no amount: a press
 * hands the owner an update function, and the result comes back through `amount`. The limits work
 * twice, disabling a button by the drawn amount and clamping the update by the current one.
 */
import { View } from 'react-native';

import { ButtonIcon } from '../ButtonIcon';
import { Text } from '../Text';
import { useStyleProps } from '../hooks';
import { makeStyles } from '../theme/makeStyles';

export type CellCounterProps = {
  amount: number;
  /** Receives a function from the current amount to the new one; the owner applies it. */
  setAmount: (update: (current: number) => number) => void;
  minAmount?: number;
  /**
   * With a limit of 10 and 9 drawn, two quick presses give 10 and then min(11, 10) = 10, provided
   * the owner applies each update to its latest amount. The default of Infinity sets no upper
   * limit.
   */
  maxAmount?: number;
  /**
   * Joined to the number with a space, so 3 reads "3 шт." by default.
   */
  amountSuffix?: string;
  text?: string;
  disabled?: boolean;
  iconLeft?: string;
  iconRight?: string;
  hasDeleteIcon?: boolean;
  inList?: boolean;
  testID?: string;
};

const useStyles = makeStyles(({ sizes, colors }, { inList }: { inList: boolean }) => ({
  row: {
    width: '100%',
    height: sizes.size8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.backgroundPrimary,
    gap: sizes.space2,
    marginBottom: inList ? sizes.space5 : 0,
  },
  label: { flex: 1 },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amount: {
    width: sizes.size8,
    marginHorizontal: sizes.space2,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

export function CellCounter({
  amount,
  setAmount,
  minAmount = 0,
  maxAmount = Infinity,
  amountSuffix = 'шт.',
  text = '',
  disabled = false,
  iconLeft = 'minus',
  iconRight = 'plus',
  hasDeleteIcon = false,
  inList = false,
  testID,
}: CellCounterProps) {
  const { typography } = useStyleProps();
  const styles = useStyles({ inList });
  // At 1 the next step down would be 0, which the delete icon announces. Only the look changes:
  // the press sends the same decrease, and removing the item at 0 is left to the owner. It needs a
  // `minAmount` below 1, as the button is disabled at the minimum.
  const showDelete = hasDeleteIcon && amount === 1;
  // Builds the ids of the buttons, such as "count-increase" for "count"; without a `testID` they
  // get none.
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.label}>
        <Text text={text} type={typography.body2} maxLines={1} />
      </View>
      <View style={styles.stepper}>
        <ButtonIcon
          testID={id('decrease')}
          icon={showDelete ? 'delete' : iconLeft}
          secondary={showDelete}
          disabled={disabled || amount <= minAmount}
          onPress={() => setAmount((current) => Math.max(current - 1, minAmount))}
        />
        <View style={styles.amount}>
          <Text text={`${amount} ${amountSuffix}`} type={typography.body1} align="center" maxLines={1} />
        </View>
        <ButtonIcon
          testID={id('increase')}
          icon={iconRight}
          disabled={disabled || amount >= maxAmount}
          onPress={() => setAmount((current) => Math.min(current + 1, maxAmount))}
        />
      </View>
    </View>
  );
}
