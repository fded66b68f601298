/*
 * Draws one toast and runs its life: a slide in, a timed stay, a slide out and a single onFinished
 * call. The first layout starts the entry, the end of the entry arms the hide timer, and the end
 * of the exit finishes the toast. On toasts that are not at the bottom, a touch can drag the toast
 * upward; a release either finishes it at once or starts a full stay again. Timers and gesture
 * handlers outlive single renders, so they read refs rather than captured props and state.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { nativeDriver, toastEasing } from '../animation';
import { useStyleProps } from '../hooks';
import { Icon, type IconName } from '../Icon';
import { Text } from '../Text';
import type { ColorToken } from '../tokens/colors';
import { getToastStay } from './getToastStay';
import { makeStyles } from '../theme/makeStyles';

/**
 * What a toast has lived through, kept by its list: a toast drawn again in another layer (a modal opened
 * or closed) neither enters again nor restarts its stay.
 */
export type ToastClock = { shown: boolean; hideAt: number | null };

export type ToastProps = {
  type?: string;
  text: string;
  position?: string;
  onFinished?: () => void;
  /**
   * Pass the same object on each mount to carry the progress over; without it the toast uses a
   * clock that lasts only for this mount.
   */
  clock?: ToastClock;
  testID?: string;
};

const MOTION_MS = 200;

/**
 * Anything but 'success' and 'error', undefined included, gets the info icon.
 */
function getToastIcon(type: string | undefined): { name: IconName; color: ColorToken } {
  if (type === 'success') return { name: 'successSolid', color: 'iconSuccessInverse' };
  if (type === 'error') return { name: 'errorSolid', color: 'iconErrorInverse' };
  return { name: 'infoSolid', color: 'iconInfoInverse' };
}

const useStyles = makeStyles(({ sizes, colors }, { position }: { position: string }) => ({
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    ...(position === 'bottom' ? { bottom: 0 } : { top: 0 }),
    zIndex: 99,
    padding: sizes.space4,
  },
  body: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: sizes.space3,
    gap: sizes.space2,
    borderRadius: sizes.radius2,
    backgroundColor: colors.backgroundInverse,
  },
  text: { flex: 1 },
}));

export const Toast = memo(function Toast({
  type = 'info',
  text,
  position = 'top',
  onFinished,
  clock: givenClock,
  testID,
}: ToastProps) {
  const [ownClock] = useState<ToastClock>(() => ({ shown: false, hideAt: null }));
  const clock = givenClock ?? ownClock;
  const { colors, sizes, typography, insets } = useStyleProps();
  const window = useWindowDimensions();
  // Until the first layout the window height stands in, which keeps a toast of unknown height
  // fully off screen.
  const [height, setHeight] = useState(window.height);
  const [held, setHeld] = useState(false);
  // Runs from 0, hidden, to 1, shown. A toast already shown elsewhere starts at 1 and skips the
  // entry.
  const progress = useRef(new Animated.Value(clock.shown ? 1 : 0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  // This ref and the next two mirror values for the gesture and layout handlers, which need the
  // current value at once, before a render.
  const dragNow = useRef(0);
  const heldNow = useRef(false);
  const heightNow = useRef(window.height);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const entryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const finished = useRef(false);
  // A toast removed from the list (hideToast) leaves silently: nothing of it may run on.
  const gone = useRef(false);

  // Refreshed on each render, so callbacks with stable identity still see the newest text,
  // onFinished and clock.
  const latest = useRef({ text, onFinished, clock });
  latest.current = { text, onFinished, clock };

  const finish = useCallback(() => {
    // A swipe and the end of an exit animation can both get here; only the first one reports.
    if (finished.current || gone.current) return;
    finished.current = true;
    latest.current.onFinished?.();
  }, []);

  const cancelHide = useCallback(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);

  const armHide = useCallback(
    (stay: number = getToastStay(latest.current.text)) => {
      cancelHide();
      // Stored as a point in time, not a duration, so a later mount can work out what is left.
      latest.current.clock.hideAt = Date.now() + stay;
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        Animated.timing(progress, {
          toValue: 0,
          duration: MOTION_MS,
          easing: toastEasing,
          useNativeDriver: nativeDriver,
        }).start(({ finished: done }) => {
          // An animation that was stopped reports done as false and must not count as a finished
          // toast.
          if (done) finish();
        });
      }, stay);
    },
    [cancelHide, finish, progress],
  );

  useEffect(
    () => () => {
      // Set before stopAnimation, whose completion callbacks would otherwise still see a live
      // toast.
      gone.current = true;
      cancelHide();
      if (entryTimer.current) clearTimeout(entryTimer.current);
      progress.stopAnimation();
    },
    [cancelHide, progress],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.height;
      heightNow.current = measured;
      setHeight(measured);
      const { clock: lived } = latest.current;
      if (lived.shown) {
        // Drawn again in another layer: it stays where it is for what is left of its stay.
        if (!hideTimer.current && !heldNow.current)
          armHide(Math.max(0, (lived.hideAt ?? Date.now()) - Date.now()));
        return;
      }
      // A second layout before the entry starts replaces the pending start instead of adding
      // another.
      if (entryTimer.current) clearTimeout(entryTimer.current);
      // Starts once the measured height is in force.
      entryTimer.current = setTimeout(() => {
        entryTimer.current = null;
        Animated.timing(progress, {
          toValue: 1,
          duration: MOTION_MS,
          easing: toastEasing,
          useNativeDriver: nativeDriver,
        }).start(({ finished: done }) => {
          if (!done || gone.current) return;
          // Set only after the full entry, so a toast moved to another layer while still entering
          // enters again there.
          latest.current.clock.shown = true;
          armHide();
        });
      }, 0);
    },
    [armHide, progress],
  );

  const swipeable = position !== 'bottom';
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderMove: (_event, gesture) => {
          // The ref limits the state change to the first move of a drag; from then on the frame
          // follows drag instead of progress.
          if (!heldNow.current) {
            heldNow.current = true;
            setHeld(true);
          }
          cancelHide();
          // Only offsets above the starting point are followed: after -10, a move to 20 leaves the
          // toast at -10.
          if (gesture.dy < 0) {
            dragNow.current = gesture.dy;
            drag.setValue(gesture.dy);
          }
        },
        onPanResponderRelease: () => {
          const h = heightNow.current;
          // For a height of 80 the limit is about -26.67: -27 dismisses the toast, -26 lets it
          // return.
          if (dragNow.current < -h / 3) {
            dragNow.current = -h;
            drag.setValue(-h);
            // Stays held, so the frame remains at -h and does not jump back to its shown place
            // before its owner removes it.
            setHeld(true);
            finish();
            return;
          }
          dragNow.current = 0;
          drag.setValue(0);
          heldNow.current = false;
          // Puts the frame back on progress, so it returns without an animation.
          setHeld(false);
          armHide();
        },
      }),
    [armHide, cancelHide, drag, finish],
  );

  // Shown place: a top toast below the status bar; a bottom toast above the home indicator.
  const hiddenOffset = position === 'bottom' ? height : -height;
  // Positions other than 'top' and 'bottom' rest at 0, without the inset, although they sit at the
  // top edge and enter from above.
  const shownOffset = position === 'top' ? insets.top : position === 'bottom' ? -insets.bottom : 0;
  const entryOffset = progress.interpolate({ inputRange: [0, 1], outputRange: [hiddenOffset, shownOffset] });

  const icon = getToastIcon(type);
  const styles = useStyles({ position });

  return (
    <Animated.View
      style={[styles.frame, { transform: [{ translateY: held ? drag : entryOffset }] }]}
      onLayout={onLayout}
      pointerEvents={swipeable ? 'auto' : 'none'}
      testID={testID}
      {...(swipeable ? responder.panHandlers : null)}
    >
      <View style={styles.body}>
        <Icon name={icon.name} size={sizes.size5} color={colors[icon.color]} />
        <View style={styles.text}>
          <Text text={text} type={typography.body2} color={colors.textInverse} />
        </View>
      </View>
    </Animated.View>
  );
});
