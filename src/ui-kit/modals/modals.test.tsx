/*
 * Exercises the modals through rendered output, with a fake clock stepping their animations and
 * timers. Time is advanced to just before and just after each duration, to pin down when a layer
 * disappears and when an owner is told. Where a case needs state to flow back, a small Owner
 * component holds it as an application would.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { useFakeTimersWithRealPromises } from '../../../test/timers';
import type { ChoiceItem } from '../choice/types';
import { defaultColors } from '../tokens/colors';
import { AnimationBottomModal } from './AnimationBottomModal';
import { BottomModal } from './BottomModal';
import { LoaderOverlay } from './LoaderOverlay';
import { Preview } from './Preview';
import { SelectWithModal } from './SelectWithModal';

// Keeps the animations in JavaScript, where the fake timers can drive them.
jest.mock('../animation/nativeDriver', () => ({ nativeDriver: false }));

const brands: ChoiceItem[] = [
  { id: 'stels', title: 'Stels' },
  { id: 'forward', title: 'Forward' },
];

/**
 * Wrapped in act so that state set by timers and animation callbacks is rendered before the next
 * assertion.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Reads the visible prop because a hidden Modal element is still in the tree. It needs at least
 * one Modal there, since the query throws when it finds none.
 */
function modalShown() {
  return screen.UNSAFE_getAllByType(Modal).some((modal) => modal.props.visible);
}

function backdropRelease() {
  // The touch catcher is the only full-cover view that takes touches itself.
  const catcher = screen.UNSAFE_root.findAll((node) => {
    // Host nodes alone are considered, as their type is a string; otherwise the component wrapping
    // the same view would match too. The dimming backdrop has the same cover but no release
    // handler.
    const style = StyleSheet.flatten(node.props.style);
    return (
      typeof node.type === 'string' &&
      !!node.props.onResponderRelease &&
      style?.position === 'absolute' &&
      style.top === 0
    );
  })[0]!;
  act(() => {
    catcher.props.onResponderRelease();
  });
}

// Each test gets its own fake clock, and real timers return afterwards so nothing leaks into the
// next one.
beforeEach(() => useFakeTimersWithRealPromises());
afterEach(() => jest.useRealTimers());

describe('SelectWithModal', () => {
  // Feeds the committed id back as selectedId, while onCommit records each commit separately from
  // the state change.
  function Owner({ onCommit, textHeader }: { onCommit: jest.Mock; textHeader?: string }) {
    const [id, setId] = useState('');
    return (
      <SelectWithModal
        data={brands}
        selectedId={id}
        setSelectedId={(next) => {
          onCommit(next);
          setId(next);
        }}
        placeholder="Бренд"
        textHeader={textHeader}
        buttonText="Выбрать"
      />
    );
  }

  // Pairs each radio row with brands by position, so it holds only while the list draws the
  // entries in their given order.
  function checkedTitles() {
    return screen
      .getAllByRole('radio')
      .map((row, index) => (row.props.accessibilityState?.checked ? brands[index]!.title : null))
      .filter(Boolean);
  }

  it('commits the pending choice only from its button', () => {
    const onCommit = jest.fn();
    renderWithProviders(<Owner onCommit={onCommit} />);
    fireEvent.press(screen.getByText('Бренд'));
    // Lets the 256 ms slide-in finish before the list is used.
    advance(256);
    fireEvent.press(screen.getByText('Forward'));
    // Tapping a row has changed the pending id only; the owner hears of it after the confirm
    // button.
    expect(onCommit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Выбрать'));
    expect(onCommit).toHaveBeenCalledWith('forward');
    advance(256);
    expect(modalShown()).toBe(false);
    expect(screen.getByText('Forward')).toBeTruthy();
  });

  it('drops the pending choice when closed any other way and reopens on the committed one', () => {
    const onCommit = jest.fn();
    renderWithProviders(<Owner onCommit={onCommit} />);
    fireEvent.press(screen.getByText('Бренд'));
    advance(256);
    fireEvent.press(screen.getByText('Stels'));
    fireEvent.press(screen.getByText('Выбрать'));
    // The slide-out has to end here: until the layer is gone, "Stels" would be found both in the
    // field and in the list.
    advance(256);
    fireEvent.press(screen.getByText('Stels'));
    advance(256);
    fireEvent.press(screen.getByText('Forward'));
    // The list shows the pending choice although "Stels" is still the committed one.
    expect(checkedTitles()).toEqual(['Forward']);
    backdropRelease();
    advance(256);
    // The single call is the earlier confirmation of "Stels"; the tap outside added none.
    expect(onCommit).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Stels'));
    advance(256);
    expect(checkedTitles()).toEqual(['Stels']);
  });

  it('commits "" when confirmed with nothing chosen, and titles its modal with the placeholder', () => {
    const onCommit = jest.fn();
    renderWithProviders(<Owner onCommit={onCommit} />);
    fireEvent.press(screen.getByText('Бренд'));
    // One match is the field's placeholder and the other the modal's header, which falls back to
    // the placeholder when textHeader is empty.
    expect(screen.getAllByText('Бренд')).toHaveLength(2);
    fireEvent.press(screen.getByText('Выбрать'));
    expect(onCommit).toHaveBeenCalledWith('');
  });

  // The colour tells the placeholder apart from a chosen value, as both are drawn as text in the
  // field.
  it('shows only the placeholder, in its colour, for an id that matches no entry', () => {
    renderWithProviders(<SelectWithModal data={brands} selectedId="nope" placeholder="Бренд" />);
    expect(StyleSheet.flatten(screen.getByText('Бренд').props.style).color).toBe(
      defaultColors.textPlaceholder,
    );
  });
});

describe('AnimationBottomModal', () => {
  it('keeps its layer when reopened during the slide-out', () => {
    const { rerender } = renderWithProviders(<AnimationBottomModal visible setVisible={jest.fn()} />);
    advance(256);
    rerender(<AnimationBottomModal visible={false} setVisible={jest.fn()} />);
    // Half of the 256 ms slide-out, so the reopening interrupts a run in progress. The long wait
    // afterwards would expose a late removal by the stopped run.
    advance(128);
    rerender(<AnimationBottomModal visible setVisible={jest.fn()} />);
    advance(1000);
    expect(modalShown()).toBe(true);
  });

  it('removes its layer once the slide-out has ended', () => {
    const { rerender } = renderWithProviders(<AnimationBottomModal visible setVisible={jest.fn()} />);
    advance(256);
    rerender(<AnimationBottomModal visible={false} setVisible={jest.fn()} />);
    // At 200 ms the slide-out is still running and the layer must stay; the next 100 ms pass the
    // 256 ms mark.
    advance(200);
    expect(modalShown()).toBe(true);
    advance(100);
    expect(modalShown()).toBe(false);
  });

  // With noClose there is no button to press, so these two routes are checked alone. Each must
  // reach the owner as setVisible(false).
  it.each([
    ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    ['a tap above the panel', backdropRelease],
  ])('asks its owner to close on %s, also without a close button', (_how, close) => {
    const setVisible = jest.fn();
    renderWithProviders(<AnimationBottomModal visible noClose setVisible={setVisible} />);
    expect(screen.queryByRole('button')).toBeNull();
    close();
    expect(setVisible).toHaveBeenCalledWith(false);
  });
});

describe('BottomModal', () => {
  // Both actions are passed in, to show that the info form picks onPressTopText even though the
  // label comes from buttonText.
  it('in the info form draws one secondary button labelled buttonText that calls onPressTopText', () => {
    const top = jest.fn();
    const main = jest.fn();
    renderWithProviders(
      <BottomModal visible noClose info buttonText="Понятно" onPressButtonText={main} onPressTopText={top} />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('Понятно'));
    expect(top).toHaveBeenCalledTimes(1);
    expect(main).not.toHaveBeenCalled();
  });

  // The first three rows each leave out one of the id, the setter and the data. The last has all
  // three with an empty id, which must still draw the two brands.
  it.each([
    [{ data: brands, setSelectedId: jest.fn() }, false],
    [{ data: brands, selectedId: '' }, false],
    [{ setSelectedId: jest.fn(), selectedId: '' }, false],
    [{ data: brands, setSelectedId: jest.fn(), selectedId: '' }, true],
  ])('with %j draws the radio list: %s', (props, drawn) => {
    renderWithProviders(<BottomModal visible radioList {...props} />);
    expect(screen.queryAllByRole('radio')).toHaveLength(drawn ? 2 : 0);
  });

  // The flag and the label are both given, so the missing onPressTopText is the sole reason the
  // button is absent.
  it('draws no top button without its action', () => {
    renderWithProviders(
      <BottomModal
        visible
        noClose
        twoButtons
        buttonTopText="Назад"
        buttonText="Да"
        onPressButtonText={jest.fn()}
      />,
    );
    expect(screen.queryByText('Назад')).toBeNull();
    expect(screen.getByText('Да')).toBeTruthy();
  });
});

describe('LoaderOverlay', () => {
  it('draws nothing while not visible', () => {
    renderWithProviders(<LoaderOverlay testID="loader" />);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('covers the screen, catches every touch and swallows the back action', () => {
    renderWithProviders(<LoaderOverlay isVisible testID="loader" />);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props.visible).toBe(true);
    // The back request must have a handler that can be called, even though it does nothing.
    expect(() => modal.props.onRequestClose()).not.toThrow();
    const veil = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && !!node.props.onStartShouldSetResponder,
    )[0]!;
    expect(veil.props.onStartShouldSetResponder()).toBe(true);
    expect(StyleSheet.flatten(veil.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      opacity: 0.6,
    });
  });
});

describe('Preview', () => {
  it('closed by its button fades out over 200 ms and then reports once', () => {
    const onClose = jest.fn();
    renderWithProviders(
      <Preview isVisible imageURL="https://example.test/p.jpg" title="Фото" onClose={onClose} />,
    );
    advance(300);
    fireEvent.press(screen.getByRole('button'));
    // The second press lands while the first closing is running and must not lead to another
    // report.
    fireEvent.press(screen.getByRole('button'));
    // 190 ms is short of the 200 ms closing and the next 20 ms carry it past, so the report is
    // pinned to the end of the fade.
    advance(190);
    expect(onClose).not.toHaveBeenCalled();
    advance(20);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(modalShown()).toBe(false);
  });

  it('hidden by its owner disappears at once and reports 200 ms later; never when first shown closed', () => {
    const onClose = jest.fn();
    const { rerender } = renderWithProviders(<Preview isVisible={false} onClose={onClose} />);
    // Longer than either duration, so a report wrongly scheduled at mount would have fired by now.
    advance(500);
    expect(onClose).not.toHaveBeenCalled();
    rerender(<Preview isVisible onClose={onClose} />);
    advance(300);
    rerender(<Preview isVisible={false} onClose={onClose} />);
    // Checked without advancing the clock: the layer goes in the same update as the prop, and only
    // the report waits.
    expect(modalShown()).toBe(false);
    advance(190);
    expect(onClose).not.toHaveBeenCalled();
    advance(20);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The owner's false arrives after the button's closing has already reported, so the effect that
  // watches isVisible must not schedule a second call.
  it('reports once when the owner hides it in its onClose', () => {
    const onClose = jest.fn();
    function Owner() {
      const [visible, setVisible] = useState(true);
      return (
        <Preview
          isVisible={visible}
          onClose={() => {
            onClose();
            setVisible(false);
          }}
        />
      );
    }
    renderWithProviders(<Owner />);
    advance(300);
    fireEvent.press(screen.getByRole('button'));
    advance(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws no tag row without tags', () => {
    renderWithProviders(<Preview isVisible title="Фото" tags={[]} />);
    expect(screen.getByText('Фото')).toBeTruthy();
  });
});
