/*
 * Decides from scroll and size events when the header and footer are filled, and tells them
 * through their refs. Measurements and fill flags live in refs, so scrolling does not change the
 * context value; only the keyboard height or the style sizes do.
 */
import { memo, useCallback, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useKeyboardHeight, useStyleProps } from '../hooks';
import { LayoutContext, type LayoutContextValue } from './LayoutContext';
import type { LayoutFooterHandle, LayoutHeaderHandle } from './handles';

export type LayoutProviderProps = {
  children?: ReactNode;
  headerRef?: RefObject<LayoutHeaderHandle | null>;
  footerRef?: RefObject<LayoutFooterHandle | null>;
};

export const LayoutProvider = memo(function LayoutProvider({
  children,
  headerRef,
  footerRef,
}: LayoutProviderProps) {
  const keyboardHeight = useKeyboardHeight();
  const { sizes } = useStyleProps();
  // Flags mirror what the handles were last told; measurements belong to this frame only.
  const headerFilled = useRef(false);
  const footerFilled = useRef(false);
  const contentHeight = useRef(0);
  const visibleHeight = useRef(0);
  // Copied on each render so that the scroll handler reads the current height while keeping its
  // identity.
  const keyboardRef = useRef(keyboardHeight);
  keyboardRef.current = keyboardHeight;

  // Updates the flag even when no footer is mounted, so the scroll handler does not repeat the
  // same change on every event.
  const setFooter = useCallback(
    (filled: boolean) => {
      footerRef?.current?.setIsScrolledBottom(filled);
      footerFilled.current = filled;
    },
    [footerRef],
  );

  const setHeader = useCallback(
    (filled: boolean) => {
      headerFilled.current = filled;
      headerRef?.current?.setIsScrollTop(filled);
    },
    [headerRef],
  );

  const handleContentSizeChange = useCallback((_width: number, height: number) => {
    contentHeight.current = height;
  }, []);

  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // Only the first non-zero height is kept. The overflow check below needs the content height
      // to have been reported already.
      if (visibleHeight.current !== 0) return;
      visibleHeight.current = event.nativeEvent.layout.height;
      if (contentHeight.current > visibleHeight.current && !footerFilled.current) setFooter(true);
    },
    [setFooter],
  );

  // Makes at most one change per event, the header's first. With content 1000 and visible height
  // 600, a jump to 400 fills the header; the next event at 400 reaches 1000 and clears the footer.
  // An open keyboard of 300 moves that end to 1300.
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      const bottom = y + visibleHeight.current;
      const end = contentHeight.current + keyboardRef.current;
      if (y > 0 && !headerFilled.current) setHeader(true);
      else if (y === 0 && headerFilled.current) setHeader(false);
      else if (bottom >= end && footerFilled.current) setFooter(false);
      else if (bottom < end && !footerFilled.current) setFooter(true);
    },
    [setFooter, setHeader],
  );

  const value = useMemo<LayoutContextValue>(
    () => ({
      keyboardHeight,
      handleScroll,
      handleContentSizeChange,
      handleLayout,
      scrollableViewStyle: {
        width: '100%',
        paddingVertical: sizes.space3,
        alignItems: 'center',
        justifyContent: 'center',
      },
    }),
    [keyboardHeight, handleScroll, handleContentSizeChange, handleLayout, sizes.space3],
  );

  return <LayoutContext.Provider value={value}>{children}</LayoutContext.Provider>;
});
