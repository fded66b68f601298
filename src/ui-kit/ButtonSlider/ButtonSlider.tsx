/*
 * Shows a track with a knob that must be dragged past a threshold to trigger an action. On release
 * the knob springs either back or to the end; after a completed slide a timer starts the spinner
 * and calls onSlide, and the label and knob return once the result settles. Gesture handlers live
 * longer than a render, so they read props and loading through a ref, and the knob position and
 * track width are kept in refs beside the animated value. The isLoading prop can also switch the
 * spinner on and off.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, View, type LayoutChangeEvent } from 'react-native';

import { useStyleProps } from '../hooks';
import { Icon } from '../Icon';
import { Loader } from '../Loader';
import { Text } from '../Text';
import { getKnobOffset, getTravel, isSlideComplete } from './getSlide';
import { whenPressSettles } from '../press';
import { fill } from '../theme/fill';
import { makeStyles } from '../theme/makeStyles';

export type ButtonSliderProps = {
  label?: string;
  isDisabled?: boolean;
  isLoading?: boolean;
  /** Called 200 ms after the knob reaches the end; a returned promise keeps the spinner until it settles. */
  onSlide?: () => unknown;
  testID?: string;
};

const SLIDE_CONFIRM_DELAY = 200;

/**
 * The knob is positioned absolutely with a margin equal to the track inset, so moving it from 0 to
 * the full travel leaves the same gap at both ends. For a 358 track, a 48 knob and an inset of 4,
 * the travel is 302 and the knob ends at 4 + 302 + 48 = 354.
 */
const useStyles = makeStyles(
  ({ sizes, colors }, { trackColor, knob }: { trackColor: string; knob: number }) => ({
    track: {
      alignSelf: 'stretch',
      height: sizes.size9,
      padding: sizes.space1,
      borderRadius: sizes.radius2,
      backgroundColor: trackColor,
      alignItems: 'center',
      justifyContent: 'center',
    },
    knob: {
      position: 'absolute',
      left: 0,
      top: 0,
      margin: sizes.space1,
      width: knob,
      height: knob,
      borderRadius: sizes.radius1,
      backgroundColor: colors.backgroundPrimary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    loader: {
      ...fill,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);

export const ButtonSlider = memo(function ButtonSlider({
  label = '',
  isDisabled = false,
  isLoading = false,
  onSlide,
  testID,
}: ButtonSliderProps) {
  const { colors, sizes, typography } = useStyleProps();
  const knob = sizes.size8;
  const inset = sizes.space1;

  const [held, setHeld] = useState(false);
  const [loading, setLoadingState] = useState(isLoading);
  const offset = useRef(new Animated.Value(0)).current;
  // Plain copy of the knob's target position, because an Animated.Value offers no public
  // synchronous read. The release handler decides from this number.
  const offsetNow = useRef(0);
  const trackWidth = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  // Latest props for the gesture handlers, which are made once.
  const latest = useRef({ isDisabled, isLoading, onSlide, loading });
  // Refreshed on every render. Without it the handlers would keep acting on the props they were
  // created with.
  latest.current = { isDisabled, isLoading, onSlide, loading };

  // Writes the ref before the state, so a gesture that begins before the next render already sees
  // the new value. The state update is skipped once the component has unmounted.
  const setLoading = useCallback((value: boolean) => {
    latest.current.loading = value;
    if (mounted.current) setLoadingState(value);
  }, []);

  // Keeps the animated value and its plain copy in step. Code that starts a spring instead must
  // set offsetNow itself.
  const moveKnob = useCallback(
    (value: number) => {
      offsetNow.current = value;
      offset.setValue(value);
    },
    [offset],
  );

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // Runs at mount and when isLoading changes. Turning it off also puts the knob at the start,
  // ready for when it is drawn again.
  useEffect(() => {
    setLoading(isLoading);
    if (!isLoading) moveKnob(0);
  }, [isLoading, moveKnob, setLoading]);

  // Runs when the delay has passed: shows the spinner, calls the onSlide of the latest render, and
  // on settling restores the isLoading value taken at release. If that was false, the knob goes
  // back to the start as well.
  const confirm = useCallback(
    (loadingAtRelease: boolean) => {
      timer.current = null;
      setLoading(true);
      const { onSlide: slide } = latest.current;
      if (!slide) return;
      const settle = () => {
        if (!mounted.current) return;
        setLoading(loadingAtRelease);
        if (!loadingAtRelease) moveKnob(0);
      };
      // Promise.resolve lets a handler that returns nothing take the same path as one that returns
      // a promise.
      whenPressSettles(Promise.resolve(slide()), settle);
    },
    [moveKnob, setLoading],
  );

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => !latest.current.isDisabled && !latest.current.loading,
        onMoveShouldSetPanResponder: () => !latest.current.isDisabled && !latest.current.loading,
        onPanResponderGrant: () => setHeld(true),
        onPanResponderMove: (_event, gesture) => {
          // The drag distance is clamped to the track: with a travel of 302, -20 gives 0 and 400
          // gives 302.
          moveKnob(getKnobOffset(gesture.dx, getTravel(trackWidth.current, knob, inset)));
        },
        onPanResponderRelease: () => {
          setHeld(false);
          const width = trackWidth.current;
          const travel = getTravel(width, knob, inset);
          // With a 358 track and a 48 knob the threshold is 155, so a release at 155 springs back
          // and one at 156 completes.
          if (!isSlideComplete(offsetNow.current, width, knob)) {
            offsetNow.current = 0;
            Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
            return;
          }
          offsetNow.current = travel;
          Animated.spring(offset, { toValue: travel, useNativeDriver: false }).start();
          const loadingAtRelease = latest.current.isLoading;
          // Drops a confirmation still waiting from an earlier slide, so two completed slides in
          // quick succession confirm once.
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => confirm(loadingAtRelease), SLIDE_CONFIRM_DELAY);
        },
        // Another responder has taken over the touch. The knob goes back wherever it was, and this
        // gesture starts no confirmation.
        onPanResponderTerminate: () => {
          setHeld(false);
          offsetNow.current = 0;
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [confirm, inset, knob, moveKnob, offset],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // A zero width is ignored, so the last usable measurement stays in force.
    if (width > 0) trackWidth.current = width;
  }, []);

  const trackColor = isDisabled
    ? colors.backgroundDisabled
    : held
      ? colors.backgroundBrandStrongActive
      : colors.backgroundBrandStrong;
  const styles = useStyles({ trackColor, knob });

  return (
    <View style={styles.track} onLayout={onLayout} testID={testID}>
      {loading ? (
        <View style={styles.loader}>
          <Loader size="medium" color={colors.iconOnStrong} />
        </View>
      ) : (
        <>
          <Text
            text={label}
            type={typography.subtitle2}
            color={isDisabled ? colors.textDisabled : colors.textOnStrong}
            align="center"
          />
          <Animated.View
            style={[styles.knob, { transform: [{ translateX: offset }] }]}
            testID={testID ? `${testID}-knob` : undefined}
            {...responder.panHandlers}
          >
            <Icon
              name="arrowRight"
              size={sizes.size5}
              color={isDisabled && !held ? colors.iconDisabled : colors.iconBrand}
            />
          </Animated.View>
        </>
      )}
    </View>
  );
});
