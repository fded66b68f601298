/*
 * Drives the log window through the three logger atoms it reads: visibility, recording and the
 * text. The tests set these directly or press the buttons, then compare labels, colours and log
 * text. The window reads the text without subscribing to it, so the order of writes and redraws
 * matters here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { addLoggerData, useLoggerActive, useLoggerData, useLoggerVisible } from '@/core/logger';
import { useColors } from '@/ui-kit';
import { LoggerModal } from './index';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The atoms outlive the rendered tree, so they are reset before the next test reads them.
afterEach(() =>
  act(() => {
    useLoggerVisible.set(false);
    useLoggerActive.set(false);
    useLoggerData.set('');
  }),
);

/**
 * Hooks run only inside a component, so a throwaway one copies the colours out; rendering is
 * synchronous, so they are set by the return.
 */
function readColors() {
  let colors: ReturnType<typeof useColors> | undefined;
  function Probe() {
    colors = useColors();
    return null;
  }
  render(<Probe />);
  return colors!;
}

describe('LoggerModal', () => {
  it('with recording off shows the earlier log and a danger switch, and switches recording on', () => {
    act(() => {
      // Recording is on just long enough to add one line, so the window opens on an earlier log.
      useLoggerActive.set(true);
      addLoggerData('Ошибка сервера');
      useLoggerActive.set(false);
      useLoggerVisible.set(true);
    });
    render(<LoggerModal />);
    expect(screen.getByTestId('logger-text').props.children).toMatch(
      /\n\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\] Ошибка сервера$/,
    );
    expect(screen.getByText('Лог (выключен)')).toBeTruthy();
    fireEvent.press(screen.getByText('Лог (выключен)'));
    expect(useLoggerActive.get()).toBe(true);
    expect(screen.getByText('Лог (работает)')).toBeTruthy();
  });

  it('draws the switch label in the error colour only while recording is off', () => {
    const colors = readColors();
    act(() => useLoggerVisible.set(true));
    render(<LoggerModal />);
    const labelColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(labelColor('Лог (выключен)')).toBe(colors.textError);
    act(() => useLoggerActive.set(true));
    expect(labelColor('Лог (работает)')).toBe(colors.textBrand);
  });

  it('shows lines recorded while open at its next drawing, and "Выйти" closes it', () => {
    act(() => {
      useLoggerActive.set(true);
      useLoggerVisible.set(true);
    });
    render(<LoggerModal />);
    act(() => addLoggerData('первая'));
    expect(screen.getByTestId('logger-text').props.children).not.toContain('первая');
    // The press switches recording off, and the redraw this causes is what brings the new line in.
    fireEvent.press(screen.getByText('Лог (работает)'));
    expect(screen.getByTestId('logger-text').props.children).toContain('первая');
    fireEvent.press(screen.getByText('Выйти'));
    expect(useLoggerVisible.get()).toBe(false);
    expect(screen.queryByTestId('logger-text')).toBeNull();
  });
});
