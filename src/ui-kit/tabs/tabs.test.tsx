/*
 * Tests the tab strips and the bottom bar through presses, text colours and the underline's place.
 * The renderer computes no layout, so the sliding tabs get their sizes from hand-fired layout
 * events, and fake timers step through the slide. Most tests follow the owner's part of the
 * contract: a press reports a value, and the look changes after that value is passed back in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { setPlatform } from '../../../test/setup';
import { useFakeTimersWithRealPromises } from '../../../test/timers';
import { defaultColors } from '../tokens/colors';
import { TabBar } from './TabBar';
import { Tabs, type TabsItem } from './Tabs';
import { TabsLine } from './TabsLine';
import { TabsXSLine } from './TabsXSLine';

const items = [
  { id: 'new', title: 'Новые' },
  { id: 'work', title: 'В работе' },
  { id: 'done', title: 'Готово' },
];

/**
 * Reads the colour from the flattened style, since that is how these components show which tab is
 * active.
 */
function textColor(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

describe('TabsLine', () => {
  // A minimal owner that feeds the pressed id back as the selection, while `onSelect` lets the
  // test see each call.
  function Owner({ onSelect }: { onSelect: (id: string) => void }) {
    const [selectedId, setSelectedId] = useState('new');
    return (
      <TabsLine
        data={items}
        selectedId={selectedId}
        setSelectedId={(id) => {
          onSelect(id);
          setSelectedId(id);
        }}
      />
    );
  }

  it('gives each tab an equal share and moves the underline with the selection', () => {
    const onSelect = jest.fn();
    render(<Owner onSelect={onSelect} />);
    // The width is a percentage string on the pressable itself; `parseFloat` drops the sign, and
    // three tabs give about 33.33.
    const share = StyleSheet.flatten(screen.getByTestId('tab-new').props.style).width as string;
    expect(parseFloat(share)).toBeCloseTo(100 / 3);
    // Exactly one underline before and after the press, so the old tab must lose its own.
    expect(screen.getAllByTestId('tab-underline')).toHaveLength(1);
    expect(textColor('Новые')).toBe(defaultColors.textPrimary);

    fireEvent.press(screen.getByTestId('tab-work'));
    expect(onSelect).toHaveBeenLastCalledWith('work');
    expect(textColor('В работе')).toBe(defaultColors.textPrimary);
    expect(textColor('Новые')).toBe(defaultColors.textSecondary);
    expect(screen.getAllByTestId('tab-underline')).toHaveLength(1);

    // The selected tab reports itself again.
    fireEvent.press(screen.getByTestId('tab-work'));
    expect(onSelect).toHaveBeenCalledTimes(2);
    expect(onSelect).toHaveBeenLastCalledWith('work');
  });

  it('draws no tabs for an empty list', () => {
    // An empty list must also get through the share calculation without a tab to divide by.
    render(<TabsLine data={[]} selectedId="" setSelectedId={jest.fn()} />);
    expect(screen.queryByTestId('tab-underline')).toBeNull();
  });
});

describe('TabsXSLine', () => {
  it('reports the pressed pill and colours the active one', () => {
    const setSelectedId = jest.fn();
    // The last item is selected, so a strip that always marked the first one would fail.
    render(<TabsXSLine data={items} selectedId="done" setSelectedId={setSelectedId} />);
    expect(textColor('Готово')).toBe(defaultColors.textOnStrong);
    expect(textColor('Новые')).toBe(defaultColors.textPrimary);
    // The selection prop stays `done`; the test looks only at the reported id.
    fireEvent.press(screen.getByTestId('tabxs-new'));
    expect(setSelectedId).toHaveBeenCalledWith('new');
  });
});

describe('Tabs', () => {
  beforeEach(() => {
    useFakeTimersWithRealPromises();
    // The script-driven animation lets the test read the underline's position.
    setPlatform('web');
  });
  afterEach(() => jest.useRealTimers());

  const tabs: TabsItem<string>[] = [
    { label: 'Все', value: 'all' },
    { label: 'Мои', value: 'mine' },
    { label: 'Архив', value: 'archive', isDisabled: true },
  ];
  // One entry per tab, laid side by side: each `x` is the sum of the widths before it.
  const geometry = [
    { x: 0, width: 100 },
    { x: 100, width: 140 },
    { x: 240, width: 90 },
  ];

  // Sends every tab its place, as the platform would after a render. Without this call the
  // underline keeps width 0.
  function layOut() {
    geometry.forEach(({ x, width }, index) =>
      fireEvent(screen.getByTestId(`tabs-${index}`), 'layout', {
        nativeEvent: { layout: { x, y: 0, width, height: 48 } },
      }),
    );
  }

  // Reads the width and the current horizontal shift, wherever the slide has got to.
  function indicator() {
    const style = StyleSheet.flatten(screen.getByTestId('tabs-indicator').props.style);
    const translate = (style.transform as { translateX: number }[])[0]!.translateX;
    return { width: style.width, x: translate };
  }

  // 250 ms is past the end of a 200 ms slide.
  function settle() {
    act(() => jest.advanceTimersByTime(250));
  }

  it('places the underline under the first selection, then slides it to the pressed tab', () => {
    const onChange = jest.fn();
    const ui = (value: string) => <Tabs testID="tabs" items={tabs} value={value} onChange={onChange} />;
    render(ui('all'));
    layOut();
    settle();
    // The first tab starts at 0 and is 100 wide.
    expect(indicator()).toEqual({ width: 100, x: 0 });

    // The press alone moves nothing, because `onChange` is a mock; the rerender below plays the
    // owner accepting the new value.
    fireEvent.press(screen.getByTestId('tabs-1'));
    expect(onChange).toHaveBeenCalledWith('mine');
    screen.rerender(ui('mine'));
    // The width changes at once, the position slides over 200 ms.
    expect(indicator().width).toBe(140);
    // Halfway through the time the easing need not be halfway along, so the test asks only for a
    // place between the two tabs.
    act(() => jest.advanceTimersByTime(100));
    const midway = indicator().x;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(100);
    settle();
    expect(indicator()).toEqual({ width: 140, x: 100 });
  });

  it('ignores a press on a disabled tab', () => {
    const onChange = jest.fn();
    render(<Tabs testID="tabs" items={tabs} value="all" onChange={onChange} />);
    layOut();
    // The tab has been laid out by now, so it is the disabled flag alone that stops the press.
    fireEvent.press(screen.getByTestId('tabs-2'));
    expect(onChange).not.toHaveBeenCalled();
    expect(textColor('Архив')).toBe(defaultColors.textDisabled);
  });

  it('moves the underline to the tab of a value set without a press', () => {
    const ui = (value: string) => <Tabs testID="tabs" items={tabs} value={value} onChange={jest.fn()} />;
    render(ui('all'));
    layOut();
    settle();
    // `archive` is disabled, yet the owner may select it: the flag blocks presses, not values. Its
    // place comes from the stored layouts, as no press has recorded one.
    screen.rerender(ui('archive'));
    settle();
    expect(indicator()).toEqual({ width: 90, x: 240 });
  });

  it('keeps the underline under the selected tab when the strip is laid out again', () => {
    const ui = (value: string) => <Tabs testID="tabs" items={tabs} value={value} onChange={jest.fn()} />;
    render(ui('all'));
    layOut();
    settle();
    fireEvent.press(screen.getByTestId('tabs-1'));
    screen.rerender(ui('mine'));
    settle();
    // The same places are reported again, now with `mine` selected. The underline must stay at 100
    // and not return to the tab that was selected at creation.
    layOut();
    settle();
    expect(indicator()).toEqual({ width: 140, x: 100 });
  });

  it('brings the pressed tab to the middle of the window when scrolling', () => {
    // Replaces the real scroll, so only the requested offset is checked.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    const ui = (value: string) => (
      <Tabs testID="tabs" type="scroll" items={tabs} value={value} onChange={jest.fn()} />
    );
    render(ui('all'));
    // Laying out the first tab already asks for a scroll to 0 − 195 + 50 = −145, which is why the
    // check below looks at the last call.
    layOut();
    fireEvent.press(screen.getByTestId('tabs-1'));
    screen.rerender(ui('mine'));
    // 100 − 390 / 2 + 140 / 2
    expect(scrollTo).toHaveBeenLastCalledWith({ x: -25, animated: true });
    scrollTo.mockRestore();
  });
});

describe('TabBar', () => {
  // The suffix of each test id and the reported side must agree, the scan button in the middle
  // included.
  it.each([
    ['left', 'bar-left'],
    ['center', 'bar-center'],
    ['right', 'bar-right'],
  ])('reports the %s side', (side, testID) => {
    const onPress = jest.fn();
    render(<TabBar testID="bar" iconLeft="bike" iconCenter="qrCode" iconRight="profile" onPress={onPress} />);
    fireEvent.press(screen.getByTestId(testID));
    expect(onPress).toHaveBeenCalledWith(side);
  });

  // `right` lights up the right cell alone. `centre` equals neither side's name, so both cells
  // keep the secondary colour.
  it.each([
    ['right', defaultColors.textSecondary, defaultColors.textPrimary],
    ['centre', defaultColors.textSecondary, defaultColors.textSecondary],
  ])('with selectedCellName %s colours the cells', (selectedCellName, left, right) => {
    // No icons are given here: the cells draw their labels without them, and the labels are enough
    // to read the colours.
    render(
      <TabBar
        textLeft="Главная"
        textRight="Профиль"
        selectedCellName={selectedCellName}
        onPress={jest.fn()}
      />,
    );
    expect(textColor('Главная')).toBe(left);
    expect(textColor('Профиль')).toBe(right);
  });
});
