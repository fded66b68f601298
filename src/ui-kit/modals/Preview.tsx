/*
 * Shows a picture card with tags and a title over a dimmed backdrop, and tells the owner once when
 * an opening has ended. A closing can start inside, from the close button, the backdrop or the
 * back action, or outside, when the owner lowers isVisible. An inside closing animates first and
 * then hides the layer; an outside one hides it at once and reports after the same delay. Both go
 * through report, which marks the opening's Cycle record so that whichever comes second does
 * nothing.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, Modal, TouchableOpacity, View } from 'react-native';

import { kitEasing, nativeDriver } from '../animation';
import { useMainStyles, useStyleProps } from '../hooks';
import { fill } from '../theme/fill';
import { Icon } from '../Icon';
import { Tag, type TagProps } from '../Tag';
import { Text } from '../Text';
import { figmaConverter } from '../tokens/scaling';
import { ToastLayer } from '../Toast';
import { makeStyles } from '../theme/makeStyles';

export type PreviewProps = {
  isVisible?: boolean;
  imageURL?: string;
  title?: string;
  tags?: readonly TagProps[] | null;
  onClose?: () => void;
  testID?: string;
};

/**
 * Compared by identity as well as read: a new object means a new opening, and an older closing can
 * tell that it is out of date.
 */
type Cycle = { reported: boolean };

const OPEN_DURATION = 300;
const CLOSE_DURATION = 200;

const useStyles = makeStyles(({ colors, sizes }) => ({
  backdrop: { ...fill, backgroundColor: colors.overlayBackground },
  centre: { flex: 1, justifyContent: 'center', pointerEvents: 'box-none' },
  card: {
    marginHorizontal: sizes.space4,
    borderRadius: sizes.space4,
    backgroundColor: colors.backgroundPrimary,
  },
  close: { position: 'absolute', top: sizes.space4, right: sizes.space4, zIndex: 1 },
  picture: {
    marginTop: sizes.space2,
    marginHorizontal: sizes.space2,
    height: figmaConverter(342),
    borderRadius: sizes.size2,
  },
  content: { padding: sizes.space4, gap: sizes.space2 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: sizes.space1 },
}));

export function Preview({ isVisible = false, imageURL, title, tags, onClose, testID }: PreviewProps) {
  const { colors, sizes, typography, window } = useStyleProps();
  const { hitSlop } = useMainStyles();
  // Separate from isVisible because an inside closing hides the layer while the owner's flag may
  // still be true.
  const [visible, setVisible] = useState(isVisible);
  const [lastIsVisible, setLastIsVisible] = useState(isVisible);
  const [card] = useState(() => new Animated.Value(0));
  const [backdrop] = useState(() => new Animated.Value(0));
  // One record per opening, so that each closing is reported once even when closings overlap.
  const cycle = useRef<Cycle>({ reported: !isVisible });
  // Holds the latest callback, so a timer or animation started earlier calls the current onClose
  // and report can keep a stable identity.
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  // Copies the prop only when it changes. Copying it on each render would bring the layer back
  // after an inside closing whose owner had not yet lowered the flag; such an owner must pass
  // false and then true to open again.
  if (lastIsVisible !== isVisible) {
    setLastIsVisible(isVisible);
    setVisible(isVisible);
  }

  // The mark is set before the callback runs, so an owner that reacts by hiding the preview cannot
  // cause a second report.
  const report = useCallback((closed: Cycle) => {
    if (closed.reported) return;
    closed.reported = true;
    onCloseRef.current?.();
  }, []);

  useEffect(() => {
    if (!visible) return;
    // A fresh record replaces the old one without changing it, so a closing still pending from the
    // previous opening can report itself.
    cycle.current = { reported: false };
    const run = Animated.parallel([
      Animated.timing(card, {
        toValue: 1,
        duration: OPEN_DURATION,
        easing: kitEasing,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(backdrop, {
        toValue: 1,
        duration: OPEN_DURATION,
        easing: kitEasing,
        useNativeDriver: nativeDriver,
      }),
    ]);
    run.start();
    return () => run.stop();
  }, [visible, card, backdrop]);

  // The owner hid it: the layer is gone at once and the closing is reported when it would have ended.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Handles the outside closing. The values go back to 0 so the next opening starts from the
  // bottom, and the timer captures this opening's record rather than reading cycle.current later,
  // when it may belong to a newer one. After an inside closing has reported, this stops at the
  // reported check.
  useEffect(() => {
    if (isVisible) return;
    const closed = cycle.current;
    if (closed.reported) return;
    card.setValue(0);
    backdrop.setValue(0);
    timers.current.push(setTimeout(() => report(closed), CLOSE_DURATION));
  }, [isVisible, card, backdrop, report]);
  // Unmounting cancels the pending reports, so an owner that removes the preview outright gets no
  // call from these timers.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const closing = useRef<Cycle | null>(null);
  const close = useCallback(() => {
    const closed = cycle.current;
    // A second tap during the 200 ms slide finds the same record in closing and is dropped,
    // instead of restarting the animation.
    if (closing.current === closed || closed.reported) return;
    closing.current = closed;
    Animated.parallel([
      Animated.timing(card, {
        toValue: 0,
        duration: CLOSE_DURATION,
        easing: kitEasing,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(backdrop, {
        toValue: 0,
        duration: CLOSE_DURATION,
        easing: kitEasing,
        useNativeDriver: nativeDriver,
      }),
    ]).start(() => {
      // This callback also runs when the animation is interrupted, and finished is not checked, so
      // the report still goes out.
      if (closing.current === closed) closing.current = null;
      report(closed);
      // A newer opening keeps its layer.
      if (cycle.current === closed) setVisible(false);
    });
  }, [card, backdrop, report]);

  const styles = useStyles();

  // The animated value runs from 0 to 1 but the backdrop stops at 0.6 opacity; halfway, at 0.5, it
  // is 0.3.
  const backdropOpacity = useMemo(
    () => backdrop.interpolate({ inputRange: [0, 1], outputRange: [0, 0.6] }),
    [backdrop],
  );
  const translateY = useMemo(
    () => card.interpolate({ inputRange: [0, 1], outputRange: [window.height, 0] }),
    [card, window.height],
  );
  const source = useMemo(() => ({ uri: imageURL }), [imageURL]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      presentationStyle="overFullScreen"
      statusBarTranslucent
      onRequestClose={close}
      testID={testID}
    >
      <Animated.View
        style={[styles.backdrop, { opacity: backdropOpacity }]}
        onStartShouldSetResponder={() => true}
        onResponderRelease={close}
      />
      <View style={styles.centre}>
        <Animated.View style={[styles.card, { transform: [{ translateY }] }]}>
          <TouchableOpacity
            style={styles.close}
            activeOpacity={1}
            hitSlop={hitSlop}
            onPress={close}
            accessibilityRole="button"
          >
            <Icon name="close" size={sizes.size5} color={colors.iconPrimary} />
          </TouchableOpacity>
          <Image style={styles.picture} source={source} resizeMode="cover" />
          <View style={styles.content}>
            {tags && tags.length > 0 ? (
              <View style={styles.tags}>
                {tags.map((tag, index) => (
                  <Tag key={tag.label || tag.icon || String(index)} {...tag} />
                ))}
              </View>
            ) : null}
            <Text text={title} type={typography.body2} color={colors.textPrimary} />
          </View>
        </Animated.View>
      </View>
      {/* Toasts raised while this layer is open draw above it. */}
      <ToastLayer />
    </Modal>
  );
}
