/*
 * Defines the state and handlers a page frame shares with whatever is rendered inside it. The
 * default value lets a component use them outside a frame too.
 */
import { createContext, useContext } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ViewStyle } from 'react-native';

export type LayoutContextValue = {
  keyboardHeight: number;
  handleScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  handleContentSizeChange: (width: number, height: number) => void;
  handleLayout: (event: LayoutChangeEvent) => void;
  /**
   * For a scroller's content; list children can apply it themselves, as no Grid wraps them.
   */
  scrollableViewStyle: ViewStyle;
};

const doNothing = () => {};

export const LayoutContext = createContext<LayoutContextValue>({
  keyboardHeight: 0,
  handleScroll: doNothing,
  handleContentSizeChange: doNothing,
  handleLayout: doNothing,
  scrollableViewStyle: {},
});

/** The nearest page frame's shared state; outside a frame, keyboard height 0 and no-op handlers. */
export function useLayout(): LayoutContextValue {
  return useContext(LayoutContext);
}
