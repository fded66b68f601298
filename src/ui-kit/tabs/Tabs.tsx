/*
 * Draws a row of tabs with one underline that slides to the selected tab. Each tab reports its
 * measured place, and these places feed the underline's start, end and width. A change of `value`
 * is noticed during render, which sets a new target and bumps `slide`; the effect on `slide` then
 * runs the animation and, in scroll mode, centres the tab. A press only asks the owner through
 * `onChange`, so nothing moves until the new `value` comes back.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { Text } from '../Text';
import { useStyleProps } from '../hooks';
import { makeStyles } from '../theme/makeStyles';

export type TabsItem<V = unknown> = {
  label: string;
  /**
   * Matched with `===`, so an object value must be the same object in `items` and in the `value`
   * prop.
   */
  value: V;
  isDisabled?: boolean;
};

export type TabsProps<V = unknown> = {
  items: TabsItem<V>[];
  value: V;
  onChange: (value: V) => void;
  /**
   * `flex` splits the full width equally between the tabs; `scroll` lets each be as wide as its
   * label and the row scroll.
   */
  type?: 'flex' | 'scroll';
  testID?: string;
};

/**
 * A tab's place inside the scrolled content, not on the screen.
 */
type Geometry = { width: number; positionX: number };

/**
 * The underline takes its new width at once, while its position runs from `previous` to `next`.
 */
type Indicator = {
  width: number;
  previous: number;
  next: number;
  /** Bumped at every change of value: starts one slide. */
  slide: number;
};

const SLIDE_MS = 200;
const slideEasing = Easing.bezier(0, 0, 0.58, 1);
/**
 * Stands for a tab that is not measured yet: with a width of 0 the underline is invisible.
 */
const noGeometry: Geometry = { width: 0, positionX: 0 };

const useStyles = makeStyles(
  ({ sizes, colors }, { isScroll, indicator }: { isScroll: boolean; indicator: Indicator }) => ({
    row: { flexDirection: 'row' },
    content: isScroll ? {} : { flexGrow: 1, width: '100%' },
    item: isScroll ? { height: sizes.size8 } : { height: sizes.size8, flex: 1 },
    labelBox: {
      height: '100%',
      paddingHorizontal: sizes.space4,
      alignItems: 'center',
      justifyContent: 'center',
    },
    indicator: {
      position: 'absolute',
      left: 0,
      bottom: 0,
      height: sizes.border2,
      width: indicator.width,
      backgroundColor: colors.borderFocus,
      zIndex: 10,
    },
  }),
);

function TabsView<V>({ items, value, onChange, type = 'flex', testID }: TabsProps<V>) {
  const { colors, typography, window } = useStyleProps();
  const isScroll = type === 'scroll';
  const scrollRef = useRef<ScrollView>(null);
  // Kept in state with a lazy initialiser, so one animated value lasts as long as the component.
  const [progress] = useState(() => new Animated.Value(0));
  // Indexed like `items`. Tabs may report in another order, so an entry can be missing until its
  // tab is laid out.
  const [layouts, setLayouts] = useState<Geometry[]>([]);
  const [target, setTarget] = useState<Geometry>(noGeometry);
  const [indicator, setIndicator] = useState<Indicator>({ width: 0, previous: 0, next: 0, slide: 0 });
  const [shownValue, setShownValue] = useState(value);

  // Setting state during render makes React render again before anything is shown, so the old
  // underline never appears with the new value. Going from a tab at 0, 100 wide, to one at 100,
  // 140 wide, gives width 140, previous 0 and next 100. `setShownValue` is what ends the
  // repetition.
  if (value !== shownValue) {
    // A value set without a press still finds its own tab; the pressed geometry is the fallback.
    const index = items.findIndex((item) => item.value === value);
    const geometry = (index >= 0 ? layouts[index] : undefined) ?? target;
    setShownValue(value);
    setTarget(geometry);
    setIndicator((current) => ({
      width: geometry.width,
      previous: current.next,
      next: geometry.positionX,
      slide: current.slide + 1,
    }));
  }

  const centre = useCallback(
    (width: number, positionX: number) => {
      if (!isScroll) return;
      // Puts the middle of the tab at the middle of the window: a tab at 400, 100 wide, in a
      // window of 390 gives 400 − 195 + 50 = 255. Tabs near the start give a negative offset.
      const x = positionX - window.width / 2 + width / 2;
      scrollRef.current?.scrollTo(Platform.OS === 'android' ? { x } : { x, animated: true });
    },
    [isScroll, window.width],
  );

  useEffect(() => {
    // Back to the start before the new slide; setting the value also stops a slide still running.
    progress.setValue(0);
    centre(indicator.width, indicator.next);
    Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: slideEasing,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    // One slide per change of value (and one at creation), not per redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [indicator.slide]);

  const styles = useStyles({ isScroll, indicator });

  // Progress 0.5 between 0 and 100 gives 50. The underline is drawn inside the scrolled content,
  // so it shares the tabs' coordinates and scrolls along with them.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [indicator.previous, indicator.next],
  });

  return (
    <View testID={testID} style={styles.row}>
      <ScrollView
        ref={scrollRef}
        horizontal
        scrollEnabled={isScroll}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {items.map((item, index) => {
          // Disabled wins over selected, so a disabled tab that the owner selects keeps its
          // disabled colour above the underline.
          const color = item.isDisabled
            ? colors.textDisabled
            : item.value === value
              ? colors.textPrimary
              : colors.textSecondary;
          const onLayout = (event: LayoutChangeEvent) => {
            const { width, x } = event.nativeEvent.layout;
            const geometry = { width, positionX: x };
            // Several tabs can report before the next render, so each update builds on the latest
            // array and not on the one this render saw.
            setLayouts((current) => {
              const next = current.slice();
              next[index] = geometry;
              return next;
            });
            // The selected item places the underline at each of its layouts: at the first one and after
            // a resize or a turn of the phone, when the item selected at creation may no longer be it.
            if (item.value === value) {
              // `slide` stays the same, so no new animation starts: with progress already at 1 the
              // underline lands on `x` directly.
              setIndicator((current) => ({ ...current, width, previous: 0, next: x }));
              centre(width, x);
            }
          };
          const onPress = () => {
            if (item.isDisabled) return;
            // Remembered before the owner is told, as the fallback for a new value that has no
            // measured tab.
            setTarget(layouts[index] ?? noGeometry);
            onChange(item.value);
          };
          return (
            <Pressable
              key={index}
              testID={testID ? `${testID}-${index}` : undefined}
              style={styles.item}
              onLayout={onLayout}
              onPress={onPress}
            >
              <View style={styles.labelBox}>
                <Text text={item.label} type={typography.body2} color={color} maxLines={isScroll ? 0 : 1} />
              </View>
            </Pressable>
          );
        })}
        <Animated.View
          testID={testID ? `${testID}-indicator` : undefined}
          style={[styles.indicator, { transform: [{ translateX }] }]}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `memo` loses the type parameter, and the cast brings it back. The comparison is shallow, so a
 * new `items` array or `onChange` function still redraws the tabs.
 */
export const Tabs = memo(TabsView) as typeof TabsView;
