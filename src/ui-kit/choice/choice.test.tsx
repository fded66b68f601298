/*
 * Tests the choice controls through what they render: presses start from visible text, roles or
 * accessibility labels, and results are read from accessibility state, merged styles and mock
 * calls. The list cases share one set of three items, so a row's position gives its id.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { defaultColors } from '../tokens/colors';
import { Checkbox } from './Checkbox';
import { CheckboxGroup } from './CheckboxGroup';
import { CheckboxList } from './CheckboxList';
import { NumberInput } from './NumberInput';
import { RadioButton } from './RadioButton';
import { RadioButtonGroup } from './RadioButtonGroup';
import { RadioButtonList } from './RadioButtonList';
import { Select } from './Select';
import type { ChoiceItem } from './types';

// The lists render their rows in batches on timers; on a real clock a batch lands after the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const items: ChoiceItem[] = [
  { id: 'a', title: 'Колесо' },
  { id: 'b', title: 'Цепь' },
  { id: 'c', title: 'Тормоз' },
];

describe('RadioButtonList', () => {
  // In the first case the empty selectedId matches no item, so no row is on. The second presses
  // the row that is already on and still expects a report, since the list doesn't filter out
  // repeated presses.
  it.each([
    ['', [], 'b', 'b'],
    ['a', ['a'], 'a', 'a'],
    ['a', ['a'], 'c', 'c'],
  ])('with %j chosen shows %j on; a press on %j reports %j', (selectedId, on, pressed, reported) => {
    const setSelectedId = jest.fn();
    renderWithProviders(
      <RadioButtonList data={items} selectedId={selectedId} setSelectedId={setSelectedId} />,
    );
    // Rows carry no id of their own, so a checked row is traced back by its index. This relies on
    // the rows coming out in data order.
    const onIds = screen
      .getAllByRole('radio')
      .map((row, index) => (row.props.accessibilityState?.checked ? items[index]!.id : null))
      .filter(Boolean);
    expect(onIds).toEqual(on);
    // The press climbs from the text to the nearest parent that handles it, so the row's own
    // handler runs.
    fireEvent.press(screen.getByText(items.find((item) => item.id === pressed)!.title));
    expect(setSelectedId).toHaveBeenCalledWith(reported);
  });

  // With both flags set the long limit wins. In the last case the style key is present but
  // undefined, and spreading it after the default wipes out the limit. The expected 415 and 550
  // are the very arguments given to figmaConverter, so these cases rely on it leaving them
  // unscaled under test.
  it.each([
    [{ modal: true }, 415],
    [{ longRadioList: true }, 550],
    [{ modal: true, longRadioList: true }, 550],
    [{ modal: true, style: undefined }, undefined],
  ])('with %j is at most %s high', (props, maxHeight) => {
    renderWithProviders(<RadioButtonList data={items} {...props} />);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(FlatList).props.style)?.maxHeight).toBe(maxHeight);
  });
});

describe('CheckboxList', () => {
  // Keeps the ids in real state, so each press builds on the result of the one before; with a mock
  // setter the selection would stay empty. onIds runs on each render, so its last call carries the
  // current ids.
  function Owner({ onIds }: { onIds: (ids: string[]) => void }) {
    const [ids, setIds] = useState<string[]>([]);
    onIds(ids);
    return <CheckboxList data={items} selectedIds={ids} setSelectedIds={setIds} />;
  }

  // Ticking appends and unticking removes: c, a, b, a gives [c], [c, a], [c, a, b], then [c, b].
  // In the last case b, c, b, b gives [b], [b, c], [c], then [c, b], so an id ticked again goes to
  // the end and not back to its old place.
  it.each([
    [
      ['c', 'a', 'b'],
      ['c', 'a', 'b'],
    ],
    [
      ['c', 'a', 'b', 'a'],
      ['c', 'b'],
    ],
    [['a', 'a'], []],
    [
      ['b', 'c', 'b', 'b'],
      ['c', 'b'],
    ],
  ])('pressing %j leaves the ids %j, in the order they were ticked', (presses, expected) => {
    let latest: string[] = [];
    renderWithProviders(<Owner onIds={(ids) => (latest = ids)} />);
    for (const id of presses) fireEvent.press(screen.getByText(items.find((item) => item.id === id)!.title));
    expect(latest).toEqual(expected);
    // The ids could be right while the rows still show an older selection, so the number of
    // checked rows is compared too.
    expect(
      screen.getAllByRole('checkbox').filter((row) => row.props.accessibilityState?.checked),
    ).toHaveLength(expected.length);
  });

  // The setter gets a function of the previous ids and not a finished array. With 'a' in the ids
  // twice, unticking it has to remove both copies and leave ['b'].
  it('passes an update function to its setter', () => {
    const setSelectedIds = jest.fn();
    renderWithProviders(
      <CheckboxList data={items} selectedIds={['a', 'b', 'a']} setSelectedIds={setSelectedIds} />,
    );
    fireEvent.press(screen.getByText('Колесо'));
    // The mock setter only records the function, so the test runs it by hand.
    const update = setSelectedIds.mock.calls[0]![0] as (ids: string[]) => string[];
    expect(update(['a', 'b', 'a'])).toEqual(['b']);
  });
});

describe('marks and rows', () => {
  // Merges nested style arrays with later entries winning, which gives the fill that is finally
  // drawn.
  function fill(testID: string) {
    return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
  }

  // The two marks part ways only when off and disabled: the radio takes the disabled fill, while
  // the checkbox keeps the primary one.
  it.each([
    [false, false, defaultColors.backgroundPrimary, defaultColors.backgroundPrimary],
    [true, false, defaultColors.backgroundBrandStrong, defaultColors.backgroundBrandStrong],
    [false, true, defaultColors.backgroundDisabled, defaultColors.backgroundPrimary],
    [true, true, defaultColors.backgroundDisabled, defaultColors.backgroundDisabled],
  ])('on %s, disabled %s: radio %s, checkbox %s', (on, disabled, radioFill, checkboxFill) => {
    renderWithProviders(
      <>
        <RadioButton testID="radio" selected={on} disabled={disabled} />
        <Checkbox testID="box" checked={on} disabled={disabled} />
      </>,
    );
    expect(fill('radio')).toBe(radioFill);
    expect(fill('box')).toBe(checkboxFill);
  });

  it('disabled rows take no press and draw their text greyed', () => {
    const onPress = jest.fn();
    const setIsChecked = jest.fn();
    renderWithProviders(
      <>
        <RadioButtonGroup text="Радио" disabled onPress={onPress} />
        <CheckboxGroup text="Флажок" disabled setIsChecked={setIsChecked} />
      </>,
    );
    fireEvent.press(screen.getByText('Радио'));
    fireEvent.press(screen.getByText('Флажок'));
    expect(onPress).not.toHaveBeenCalled();
    expect(setIsChecked).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByText('Радио').props.style).color).toBe(defaultColors.textDisabled);
  });

  // The row reports the value it should change to: isChecked is true here, so a press sends false.
  it('a checkbox row reports the opposite of its flag', () => {
    const setIsChecked = jest.fn();
    renderWithProviders(<CheckboxGroup text="Флажок" isChecked setIsChecked={setIsChecked} />);
    fireEvent.press(screen.getByText('Флажок'));
    expect(setIsChecked).toHaveBeenCalledWith(false);
  });
});

describe('Select', () => {
  // Both states apply at once. The disabled style is merged last but has no border colour, so it
  // takes over the background and leaves the error border in place.
  it('when disabled with an error keeps the error border and line, and ignores presses', () => {
    const onPress = jest.fn();
    renderWithProviders(<Select placeholder="Бренд" error="Выберите бренд" disabled onPress={onPress} />);
    const box = screen.getByRole('button');
    const style = StyleSheet.flatten(box.props.style);
    expect(style.backgroundColor).toBe(defaultColors.backgroundDisabled);
    expect(style.borderColor).toBe(defaultColors.borderErrorStrong);
    expect(screen.getByText('Выберите бренд')).toBeTruthy();
    fireEvent.press(box);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The colour tells the placeholder's two places apart: textSecondary as a label, textPlaceholder
  // when it stands in for a value.
  it('shows the placeholder as a label above a value', () => {
    renderWithProviders(<Select placeholder="Бренд" value="Stels" />);
    expect(screen.getByText('Stels')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Бренд').props.style).color).toBe(defaultColors.textSecondary);
  });
});

describe('NumberInput', () => {
  it('ignores presses on disabled buttons', () => {
    const minus = jest.fn();
    const plus = jest.fn();
    const { rerender } = renderWithProviders(
      <NumberInput amount={3} onPressMinus={minus} onPressPlus={plus} minusDisabled plusDisabled />,
    );
    fireEvent.press(screen.getByLabelText('minus'));
    fireEvent.press(screen.getByLabelText('plus'));
    expect(minus).not.toHaveBeenCalled();
    expect(plus).not.toHaveBeenCalled();
    // Same mocks, with both disabled flags back to their default of false. The single call counted
    // below therefore comes from the second press on plus alone.
    rerender(<NumberInput amount={3} onPressMinus={minus} onPressPlus={plus} />);
    fireEvent.press(screen.getByLabelText('plus'));
    expect(plus).toHaveBeenCalledTimes(1);
    // The amount is still 3 after the press on plus, because the component leaves the counting to
    // its owner.
    expect(screen.getByText('3')).toBeTruthy();
  });
});
