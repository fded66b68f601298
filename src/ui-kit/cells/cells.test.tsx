/*
 * Checks the cells through rendered output: text on screen, flattened styles, accessibility state
 * and calls to mock handlers. Three helpers read styles, colours and the disabled state by test ID
 * or text, and no rendered tree is shared between tests. Where a component leaves its value to an
 * owner, the tests either supply a small stateful wrapper or capture the callback in a mock. The
 * arithmetic of the limit is also checked directly on getLimitFill.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { defaultColors } from '../tokens/colors';
import { Accordion } from './Accordion';
import { CellAction } from './CellAction';
import { CellCounter } from './CellCounter';
import { FieldLabelBlock } from './FieldLabelBlock';
import { LimitCard } from './LimitCard';
import { MenuItem } from './MenuItem';
import { ProfileHeader } from './ProfileHeader';
import { QRChangeCard } from './QRChangeCard';
import { getLimitFill } from './getLimitFill';

/**
 * The style prop may be an array with nulls in it, so it is flattened to one object in which later
 * entries have won. A missing test ID makes getByTestId throw, which fails the test.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * getByText throws unless exactly one element matches, so the text has to be unique on screen.
 */
function colorOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

/**
 * The optional chaining makes an element without accessibilityState count as enabled.
 */
function isDisabled(testID: string) {
  return screen.getByTestId(testID).props.accessibilityState?.disabled === true;
}

describe('CellCounter', () => {
  // Plays the parent that holds the amount, since the counter hands back an update function
  // instead of a number. The amount and setAmount props come after the spread, so props passed by
  // a test cannot replace them; only start sets the first value.
  function Owner(props: Partial<Parameters<typeof CellCounter>[0]> & { start: number }) {
    const { start, ...rest } = props;
    const [amount, setAmount] = useState(start);
    return (
      <CellCounter
        testID="counter"
        text="Камера"
        {...rest}
        amount={amount}
        setAmount={(update) => setAmount((current) => update(current))}
      />
    );
  }

  it('steps within its bounds and shows the unit', () => {
    render(<Owner start={3} maxAmount={5} />);
    expect(screen.getByText('3 шт.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('counter-increase'));
    fireEvent.press(screen.getByTestId('counter-increase'));
    expect(screen.getByText('5 шт.')).toBeTruthy();
    expect(isDisabled('counter-increase')).toBe(true);
    // The third press goes to a disabled button: 3 became 4, then 5, and must stay there.
    fireEvent.press(screen.getByTestId('counter-increase'));
    expect(screen.getByText('5 шт.')).toBeTruthy();
  });

  // No minAmount is passed, so this also pins 0 as the default lower bound.
  it('disables the decrease at the lower bound', () => {
    render(<Owner start={0} amountSuffix="м" />);
    expect(screen.getByText('0 м')).toBeTruthy();
    expect(isDisabled('counter-decrease')).toBe(true);
    expect(isDisabled('counter-increase')).toBe(false);
  });

  it('hands the owner an update function that respects the bounds', () => {
    // The mock never changes the amount prop, which stays 2; the captured function is then called
    // with other amounts. 2 gives 3, 4 stays at the maximum, and 10 is brought down to 4.
    const setAmount = jest.fn();
    render(<CellCounter testID="counter" amount={2} minAmount={2} maxAmount={4} setAmount={setAmount} />);
    fireEvent.press(screen.getByTestId('counter-increase'));
    const update = setAmount.mock.calls[0]![0] as (n: number) => number;
    expect([update(2), update(4), update(10)]).toEqual([3, 4, 4]);
  });

  it('turns the decrease into a delete at amount 1 that brings the amount to 0', () => {
    render(<Owner start={1} hasDeleteIcon />);
    // The delete form is recognised by its border colour, as the test ID is the same in both
    // forms.
    const decrease = screen.getByTestId('counter-decrease');
    expect(StyleSheet.flatten(decrease.props.style).borderColor).toBe(defaultColors.borderBrandStrong);
    fireEvent.press(decrease);
    expect(screen.getByText('0 шт.')).toBeTruthy();
  });

  it('disables both buttons when disabled', () => {
    render(<Owner start={2} disabled />);
    expect([isDisabled('counter-decrease'), isDisabled('counter-increase')]).toEqual([true, true]);
  });
});

describe('Accordion', () => {
  it('starts from expanded, reports the new state on every press and ignores later expanded', () => {
    const onExpansion = jest.fn();
    const ui = (expanded: boolean) => (
      <Accordion testID="acc" text="Тормоза" expanded={expanded} onExpansion={onExpansion}>
        <MenuItem text="Колодки" />
      </Accordion>
    );
    render(ui(true));
    expect(screen.getByText('Колодки')).toBeTruthy();

    fireEvent.press(screen.getByTestId('acc'));
    expect(onExpansion).toHaveBeenLastCalledWith(false);
    expect(screen.queryByText('Колодки')).toBeNull();

    // Passing expanded as true again must not reopen it: after the first render the accordion's
    // own state decides.
    screen.rerender(ui(true));
    expect(screen.queryByText('Колодки')).toBeNull();

    // The press is fired on the title text; fireEvent looks up the tree for the nearest press
    // handler.
    fireEvent.press(screen.getByText('Тормоза'));
    expect(onExpansion).toHaveBeenLastCalledWith(true);
    expect(screen.getByText('Колодки')).toBeTruthy();
  });

  it('ignores presses when disabled', () => {
    const onExpansion = jest.fn();
    render(
      <Accordion testID="acc" text="Тормоза" disabled onExpansion={onExpansion}>
        <MenuItem text="Колодки" />
      </Accordion>,
    );
    fireEvent.press(screen.getByTestId('acc'));
    expect(onExpansion).not.toHaveBeenCalled();
    expect(screen.queryByText('Колодки')).toBeNull();
  });

  it('keeps no margin under the header of an open accordion without children', () => {
    render(<Accordion testID="acc" text="Пусто" expanded />);
    // The header is reached by its position as first child of the element with the test ID, so a
    // wrapper added around it would break this lookup.
    const header = screen.getByTestId('acc').children[0] as unknown as {
      props: { style: StyleProp<ViewStyle> };
    };
    expect(StyleSheet.flatten(header.props.style).marginBottom).toBe(0);
  });
});

describe('LimitCard', () => {
  // The third column is the unclipped share, so 12 of 10 is 120. The last two rows cover a total
  // of 0, where a plain division would give NaN or Infinity.
  it.each([
    [12, 10, 120],
    [10, 10, 100],
    [5, 10, 50],
    [0, 0, 0],
    [3, 0, 100],
  ])('amount %p of total %p fills %p %%', (amount, total, fill) => {
    expect(getLimitFill(amount, total)).toBe(fill);
  });

  it.each([
    [12, 10, '12/10', defaultColors.backgroundWarningStrong],
    [10, 10, '10/10', defaultColors.backgroundBrandStrong],
    [0, 0, '0/0', defaultColors.backgroundBrandStrong],
    [2, 0, '2/0', defaultColors.backgroundWarningStrong],
  ])('amount %p of %p shows %p in the right colour, never NaN', (amount, total, count, color) => {
    render(<LimitCard testID="limit" text="Рамы" amount={amount} total={total} />);
    expect(screen.getByText(count)).toBeTruthy();
    const fill = styleOf('limit-fill');
    expect(fill.backgroundColor).toBe(color);
    // The width is a string such as 120%, so a failed division would show up as the text NaN%.
    expect(String(fill.width)).not.toContain('NaN');
  });

  it('reports a press of the help glyph', () => {
    const onPress = jest.fn();
    render(<LimitCard testID="limit" text="Рамы" amount={1} total={2} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('limit-help'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CellAction', () => {
  it('is busy while its promise is pending and usable after it', async () => {
    // The promise executor runs at once, so finish is assigned before it is used. Only the first
    // call of the mock returns this pending promise; the next one returns undefined.
    let finish!: () => void;
    const work = new Promise<void>((resolve) => (finish = resolve));
    const onPress = jest.fn().mockReturnValueOnce(work);
    render(<CellAction testID="action" text="Списать" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('action'));
    expect(screen.getByTestId('action-loader')).toBeTruthy();
    expect(screen.queryByText('Списать')).toBeNull();
    fireEvent.press(screen.getByTestId('action'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The async act lets the state update that follows the promise settle before the next check.
    await act(async () => {
      finish();
      await work;
    });
    expect(screen.getByText('Списать')).toBeTruthy();
    fireEvent.press(screen.getByTestId('action'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('follows loading from outside', () => {
    const onPress = jest.fn();
    // Here no promise is involved: the loading prop alone has to block the press, and clearing it
    // has to make the cell usable again.
    render(<CellAction testID="action" text="Списать" loading onPress={onPress} />);
    fireEvent.press(screen.getByTestId('action'));
    expect(onPress).not.toHaveBeenCalled();
    screen.rerender(<CellAction testID="action" text="Списать" loading={false} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('action'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('action-loader')).toBeNull();
  });
});

describe('MenuItem', () => {
  it('uses the disabled colours over the destructive ones and takes no press', () => {
    const onPress = jest.fn();
    render(<MenuItem testID="item" text="Удалить" destructive disabled onPress={onPress} />);
    expect(colorOf('Удалить')).toBe(defaultColors.textDisabled);
    fireEvent.press(screen.getByTestId('item'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('fixed texts', () => {
  it('QRChangeCard captions default to the old and new QR', () => {
    render(<QRChangeCard oldQR="1234567" newQR="7654321" />);
    expect(screen.getByText('Старый QR')).toBeTruthy();
    expect(screen.getByText('Новый QR')).toBeTruthy();
  });

  it.each([
    [{ textAddress: 'Ленина, 1' }, ' • Ленина, 1'],
    [{ textRole: 'Механик', textAddress: 'Ленина, 1' }, ' • Ленина, 1'],
  ])('ProfileHeader %p draws the address after the separator', (props, line) => {
    render(<ProfileHeader textHeader="Иван" {...props} />);
    expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('FieldLabelBlock', () => {
  it('keeps the margin of a row whose predecessor is left out, and needs onPhotoPress for photos', () => {
    render(
      <FieldLabelBlock
        testID="block"
        textItems={[
          { header: '', text: '' },
          { header: 'VIN', text: 'X123' },
        ]}
        photos={[{ id: 'p1', url: '' }]}
      />,
    );
    // A length of 1 proves two things: the empty entry gave no row, and the photos gave no block
    // without onPhotoPress. The remaining row is at index 1 of textItems, so it still has its top
    // margin.
    const block = screen.toJSON() as unknown as { children: { props: { style: StyleProp<ViewStyle> } }[] };
    expect(block.children).toHaveLength(1);
    expect(StyleSheet.flatten(block.children[0]!.props.style).marginTop).toBeGreaterThan(0);
    expect(screen.queryByTestId('block-photos')).toBeNull();
  });
});
