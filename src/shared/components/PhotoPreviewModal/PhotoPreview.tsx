/*
 * Shows a photo in a layer whose scale and translation follow the fingers. Touch handlers take the
 * current zoom from a mutable ref, let the geometry functions work out the next one, and write it
 * to the ref and to the animated values, so a gesture causes no render. A touch start may complete
 * a double tap, a move applies pinch and then pan, and a release brings a scale below 1 back.
 * While a zoom animation runs, new touches and moves are ignored.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeTouchEvent,
  type NativeSyntheticEvent,
  type ImageLoadEventData,
  type PanResponderGestureState,
} from 'react-native';

import { nativeDriver } from '@/ui-kit/animation/nativeDriver';
import {
  getDistance,
  getDoubleTapZoom,
  getFittedSize,
  getPannedZoom,
  getPinchZoom,
  getReleasedZoom,
  getScreenPoint,
  UNZOOMED,
  type Point,
  type Size,
  type Zoom,
} from './zoomGeometry';

/**
 * The callback runs for every touch start the preview accepts, a second finger included. The
 * duration is in milliseconds, and doubleTapZoom is the scale a double tap zooms in to.
 */
export type PhotoPreviewProps = {
  imageUrl: string | ImageSourcePropType;
  onPanResponderStart?: () => void;
  duration?: number;
  doubleTapZoom?: number;
};

/** Two touch starts at most this far apart (one finger each) make a double tap. */
const DOUBLE_TAP_MS = 300;

/**
 * State of the gesture between events. During an animation zoom already holds the target, not what
 * is on screen. touches and displacement belong to the last move and are null until a gesture has
 * moved; lastTouchStart is null when no tap waits for a second one.
 */
type Gesture = {
  zoom: Zoom;
  view: Size;
  image: Size;
  lastTouchStart: number | null;
  touches: readonly NativeTouchEvent[] | null;
  displacement: Point | null;
  enabled: boolean;
};

/**
 * Local points lie in the touched element's own coordinates, before the layer's transform.
 * Distances between fingers need page points instead, since local ones would shrink as the scale
 * grows.
 */
const localPoint = (touch: NativeTouchEvent): Point => ({ x: touch.locationX, y: touch.locationY });
const pagePoint = (touch: NativeTouchEvent): Point => ({ x: touch.pageX, y: touch.pageY });

/** A photo that zooms by pinch and double tap and pans while zoomed. */
export const PhotoPreview = memo(function PhotoPreview({
  imageUrl,
  onPanResponderStart,
  duration = 100,
  doubleTapZoom = 5,
}: PhotoPreviewProps) {
  const [values] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  const gesture = useRef<Gesture>({
    zoom: UNZOOMED,
    view: { width: 0, height: 0 },
    image: { width: 0, height: 0 },
    lastTouchStart: null,
    touches: null,
    displacement: null,
    enabled: true,
  });
  // Lets the responder read current props without being rebuilt; a new one in the middle of a
  // gesture would lose the distance PanResponder has tracked.
  const latest = useRef({ onPanResponderStart, duration, doubleTapZoom });
  useEffect(() => {
    latest.current = { onPanResponderStart, duration, doubleTapZoom };
  }, [onPanResponderStart, duration, doubleTapZoom]);

  const responder = useMemo(() => {
    const state = gesture.current;
    const fitted = () => getFittedSize(state.view, state.image);

    const setAtOnce = (zoom: Zoom) => {
      state.zoom = zoom;
      values.scale.setValue(zoom.scale);
      values.x.setValue(zoom.x);
      values.y.setValue(zoom.y);
    };

    // Animates only the named values, so the others must already be at their target. Touches stay
    // off until the callback of start, which runs on interruption as well as at the end.
    const animateTo = (zoom: Zoom, animated: (keyof typeof values)[]) => {
      state.zoom = zoom;
      state.enabled = false;
      Animated.parallel(
        animated.map((key) =>
          Animated.timing(values[key], {
            toValue: zoom[key],
            duration: latest.current.duration,
            useNativeDriver: nativeDriver,
          }),
        ),
      ).start(() => {
        state.enabled = true;
      });
    };

    const onStart = (event: GestureResponderEvent) => {
      latest.current.onPanResponderStart?.();
      const now = Date.now();
      const touches = event.nativeEvent.touches;
      const first = state.lastTouchStart;
      if (first === null || now - first > DOUBLE_TAP_MS || touches.length > 1) {
        state.lastTouchStart = now;
        return;
      }
      // Cleared so that a quick third tap begins a new pair instead of zooming again.
      state.lastTouchStart = null;
      const tap = localPoint(event.nativeEvent);
      animateTo(getDoubleTapZoom(state.zoom, tap, state.view, fitted(), latest.current.doubleTapZoom), [
        'scale',
        'x',
        'y',
      ]);
    };

    const onMove = (event: GestureResponderEvent, { dx, dy }: PanResponderGestureState) => {
      const touches = event.nativeEvent.touches;
      const previous = state.touches;
      let zoom = state.zoom;
      const [a, b] = touches;
      const [previousA, previousB] = previous ?? [];
      // Pinching needs two fingers in this move and in the last one; the first move with a second
      // finger therefore only records positions.
      if (a && b && previousA && previousB) {
        const local = { x: (a.locationX + b.locationX) / 2, y: (a.locationY + b.locationY) / 2 };
        // The local midpoint was measured on the layer as drawn now, so it is turned into a screen
        // point with the zoom from before this step.
        const focal = getScreenPoint(local, zoom, state.view);
        zoom = getPinchZoom(
          zoom,
          getDistance(pagePoint(previousA), pagePoint(previousB)),
          getDistance(pagePoint(a), pagePoint(b)),
          focal,
          state.view,
        );
      }
      // dx and dy count from the start of the gesture, so only the part not yet applied is added:
      // 300 and then 800 give steps of 300 and 500.
      const last = state.displacement ?? { x: 0, y: 0 };
      setAtOnce(getPannedZoom(zoom, { x: dx - last.x, y: dy - last.y }, fitted(), state.view));
      state.displacement = { x: dx, y: dy };
      state.touches = touches.map((touch) => ({ ...touch }));
    };

    const onRelease = () => {
      state.touches = null;
      state.displacement = null;
      // The same object coming back means there is nothing to correct. Otherwise the translation
      // jumps to its target and only the scale is animated.
      const released = getReleasedZoom(state.zoom);
      if (released === state.zoom) return;
      values.x.setValue(released.x);
      values.y.setValue(released.y);
      animateTo(released, ['scale']);
    };

    const enabled = () => state.enabled;
    return PanResponder.create({
      onStartShouldSetPanResponder: enabled,
      onMoveShouldSetPanResponder: enabled,
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
      onPanResponderStart: (event) => {
        // The responder is asked for permission only when a gesture begins, so a second finger or
        // a move can still arrive during an animation and must be checked here.
        if (state.enabled) onStart(event);
      },
      onPanResponderMove: (event, gestureState) => {
        if (state.enabled) onMove(event, gestureState);
      },
      onPanResponderRelease: onRelease,
      onPanResponderTerminate: onRelease,
    });
  }, [values]);

  const source = useMemo(() => (typeof imageUrl === 'string' ? { uri: imageUrl } : imageUrl), [imageUrl]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    gesture.current.view = { width, height };
  };
  const onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const { width, height } = event.nativeEvent.source;
    gesture.current.image = { width, height };
  };

  return (
    <View testID="photo-preview" style={styles.view} onLayout={onLayout} {...responder.panHandlers}>
      <Animated.View
        testID="photo-preview-layer"
        style={[
          styles.layer,
          { transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }] },
        ]}
      >
        <Image
          testID="photo-preview-image"
          source={source}
          style={styles.image}
          resizeMode="contain"
          onLoad={onLoad}
        />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden' },
  layer: { width: '100%', height: '100%' },
  image: { width: '100%', height: '100%' },
});
