/*
 * Draws a modal sheet that slides up from the bottom of the window over a dimmed backdrop and can
 * be closed by its owner or by the user. The owner's flag sets `shown` during rendering, then an
 * effect starts the animation; a closing runs the other way, animating first and hiding the modal
 * afterwards. User closings carry a reason that reaches `onClose` once the modal is hidden, while
 * closings from the owner stay silent. The `closing` ref holds the run in progress, so openings,
 * closings and keyboard changes can settle which of them wins. Keyboard height also selects the
 * panel size and, outside Android, how far the panel is raised.
 */
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  Modal,
  Platform,
  ScrollView,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { kitEasing, nativeDriver } from '../animation';
import { Button, type ButtonProps } from '../Button';
import { UtilityCard, type UtilityCardProps } from '../cells/UtilityCard';
import { Grid } from '../header/Grid';
import { useKeyboardHeight, useMainStyles, useStyleProps } from '../hooks';
import { Icon } from '../Icon';
import { fill } from '../theme/fill';
import { makeStyles } from '../theme/makeStyles';
import { Title } from '../Title';
import { getSheetSize, type SheetSize } from './getSheetSize';
import { ToastLayer } from '../Toast';

/**
 * `modal` is the system's request to close, such as the Android back button, `view` is a touch on
 * the backdrop and `button` is the close icon.
 */
export type BottomSheetCloseReason = 'modal' | 'view' | 'button';

export type BottomSheetProps = {
  isVisible?: boolean;
  /**
   * Governs the close icon, backdrop touches and system close requests; the owner can still close
   * through `isVisible` when this is false.
   */
  isClosable?: boolean;
  /**
   * Matters while the keyboard is down and `size` is not `large`: it caps the panel at 56 % of the
   * window instead of letting it grow to 90 %.
   */
  isFixed?: boolean;
  size?: 'medium' | 'large';
  title?: string;
  subtitle?: string;
  /**
   * Drawn inside the title block, so it needs a title or a subtitle to appear.
   */
  header?: ReactElement | null;
  cardParameters?: UtilityCardProps;
  children?: ReactNode;
  buttons?: readonly ButtonProps[] | null;
  /**
   * Called after a user closing has finished. The owner should answer by setting `isVisible` to
   * false, because the sheet reopens on a later change to true.
   */
  onClose?: (reason: BottomSheetCloseReason) => void;
  /**
   * Its presence adds the back arrow and gives the icons a row of their own. Pressing the arrow
   * calls this and does not close the sheet.
   */
  onBack?: () => void;
  isHideFooterWithKeyboard?: boolean;
  testID?: string;
};

const OPEN_DURATION = 300;
const CLOSE_DURATION = 200;

/** One closing of the sheet; `done` once it has hidden the sheet or given way to an opening. */
type Closing = { reason?: BottomSheetCloseReason; done: boolean };

type SheetLook = {
  sheetSize: SheetSize;
  hasBack: boolean;
  insetBottom: number;
  titleScrolled: boolean;
  footerScrolled: boolean;
};

const useStyles = makeStyles(
  (
    { colors, sizes, window },
    { sheetSize, hasBack, insetBottom, titleScrolled, footerScrolled }: SheetLook,
  ) => {
    const height = window.height;
    // For a window 800 high, large is exactly 720, fixed is at most 448, and medium lies between
    // 448 and 720.
    const panelSize =
      sheetSize === 'large'
        ? { height: height * 0.9 }
        : sheetSize === 'fixed'
          ? { maxHeight: height * 0.56 }
          : { minHeight: height * 0.56, maxHeight: height * 0.9 };
    // With a back arrow the icon bar takes its own row, so the header drops its top padding.
    // Without one the bar floats over the header, and `box-none` lets touches beside the close
    // icon reach what lies below.
    return {
      container: { flex: 1, justifyContent: 'flex-end' },
      backdrop: { ...fill, backgroundColor: colors.overlayBackground },
      panel: {
        backgroundColor: colors.backgroundPrimary,
        borderTopLeftRadius: sizes.space4,
        borderTopRightRadius: sizes.space4,
        ...panelSize,
      },
      header: { paddingTop: hasBack ? 0 : sizes.space4, zIndex: 1 },
      iconBar: hasBack
        ? {
            padding: sizes.space4,
            flexDirection: 'row',
            width: '100%',
            justifyContent: 'space-between',
            zIndex: 2,
          }
        : {
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            padding: sizes.space4,
            flexDirection: 'row',
            justifyContent: 'flex-end',
            zIndex: 2,
            pointerEvents: 'box-none',
          },
      scroll: { flexGrow: 1, flexShrink: 1 },
      titleBlock: {
        backgroundColor: colors.backgroundPrimary,
        borderBottomWidth: sizes.border1,
        borderBottomColor: titleScrolled ? colors.borderLight : 'transparent',
      },
      headerSlot: { paddingHorizontal: sizes.space4 },
      footer: {
        paddingHorizontal: sizes.space4,
        paddingTop: sizes.space3,
        paddingBottom: insetBottom > 0 ? insetBottom : sizes.space3,
        borderTopWidth: sizes.border1,
        borderTopColor: footerScrolled ? colors.borderLight : 'transparent',
        gap: sizes.space2,
      },
    };
  },
);

function BottomSheetView({
  isVisible = false,
  isClosable = false,
  isFixed = false,
  size = 'medium',
  title,
  subtitle,
  header,
  cardParameters,
  children,
  buttons,
  onClose,
  onBack,
  isHideFooterWithKeyboard = false,
  testID,
}: BottomSheetProps) {
  const { colors, sizes, window, insets } = useStyleProps();
  const { hitSlop } = useMainStyles();
  const keyboardHeight = useKeyboardHeight();

  // Whether the modal is up. It turns true before the opening animation and false after the
  // closing one, so it can differ from `isVisible` for a while.
  const [shown, setShown] = useState(isVisible);
  // 0 is below the window, 1 is at rest and 2 is raised for the keyboard. The state initializer
  // keeps one animated value for the component's whole life.
  const [position] = useState(() => new Animated.Value(0));
  const [backdrop] = useState(() => new Animated.Value(0));
  const [lift, setLift] = useState(0);
  const [titleScrolled, setTitleScrolled] = useState(false);
  const [footerScrolled, setFooterScrolled] = useState(false);

  const contentHeight = useRef(0);
  const visibleHeight = useRef(0);
  const visibleMeasured = useRef(false);
  const cardHeight = useRef(0);

  // The closing in progress, or null. Its object identity tells one run from another when a late
  // animation callback arrives.
  const closing = useRef<Closing | null>(null);
  const latest = useRef({ isClosable, onClose });
  // Declared before the effects that may report a closing, so they already find the props of the
  // same render here. Reading through the ref also keeps the callbacks stable when the owner
  // passes a new `onClose`.
  useEffect(() => {
    latest.current = { isClosable, onClose };
  }, [isClosable, onClose]);

  // Returns the animation without starting it, so that `close` can attach its completion callback
  // and `open` can do without one.
  const animate = useCallback(
    (toPosition: number, toBackdrop: number, duration: number) =>
      Animated.parallel([
        Animated.timing(position, {
          toValue: toPosition,
          duration,
          easing: kitEasing,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(backdrop, {
          toValue: toBackdrop,
          duration,
          easing: kitEasing,
          useNativeDriver: nativeDriver,
        }),
      ]),
    [position, backdrop],
  );

  // The reason waits until the hidden sheet has been drawn.
  const pendingReason = useRef<BottomSheetCloseReason | undefined>(undefined);
  // Both the animation callback and the keyboard effect may call this for one run; the `done` flag
  // makes the second call do nothing.
  const finishClosing = useCallback((run: Closing) => {
    if (run.done) return;
    run.done = true;
    if (closing.current === run) closing.current = null;
    pendingReason.current = run.reason;
    setShown(false);
  }, []);

  // Clears the reason before calling out, so one closing reports once. A closing without a reason,
  // as the owner's flag starts it, ends at the first check.
  useEffect(() => {
    const reason = pendingReason.current;
    if (shown || !reason) return;
    pendingReason.current = undefined;
    latest.current.onClose?.(reason);
  }, [shown]);

  // An opening wins over a closing that is still running: the closing neither hides the sheet nor reports.
  const open = useCallback(
    (toPosition: number) => {
      const running = closing.current;
      if (running) {
        // Must precede the new animation: starting it stops the old one, whose completion callback
        // then calls `finishClosing` and would hide the sheet being opened.
        running.done = true;
        closing.current = null;
      }
      // Drops the reason of a closing that has finished but has not been reported yet.
      pendingReason.current = undefined;
      animate(toPosition, 1, OPEN_DURATION).start();
    },
    [animate],
  );

  const close = useCallback(
    (reason?: BottomSheetCloseReason) => {
      // A second request while one closing runs changes nothing: the first one reports.
      if (closing.current) return;
      const run: Closing = { reason, done: false };
      closing.current = run;
      animate(0, 0, CLOSE_DURATION).start(() => finishClosing(run));
    },
    [animate, finishClosing],
  );

  // Only a change of the owner's flag opens the sheet: after a user close it stays hidden until the owner reacts.
  const [seenVisible, setSeenVisible] = useState(isVisible);
  // Setting state while rendering makes React render again before it commits, so the modal is
  // already visible when the effect below starts the opening. A change to false leaves `shown`
  // alone, since the closing animation must play first.
  if (seenVisible !== isVisible) {
    setSeenVisible(isVisible);
    if (isVisible) setShown(true);
  }

  // The lift keeps the last keyboard height above zero, so the panel comes down from where it was.
  const [seenKeyboard, setSeenKeyboard] = useState(keyboardHeight);
  if (seenKeyboard !== keyboardHeight) {
    setSeenKeyboard(keyboardHeight);
    if (keyboardHeight > 0) setLift(keyboardHeight);
  }

  // `open` and `close` keep their identity, so this runs on mount and when the flag changes. After
  // a user closing, the owner's false starts a second, silent run from 0 to 0.
  useEffect(() => {
    if (isVisible) open(1);
    else close();
  }, [isVisible, open, close]);

  const lastKeyboard = useRef(keyboardHeight);
  useEffect(() => {
    // This effect also runs when `shown` changes; the comparison keeps that from counting as a
    // keyboard change. A change seen while hidden is recorded and not replayed later.
    if (lastKeyboard.current === keyboardHeight) return;
    lastKeyboard.current = keyboardHeight;
    if (!shown) return;
    const running = closing.current;
    if (running) {
      // A keyboard change cuts a closing short: the sheet hides and reports at once, and opens from below next time.
      position.stopAnimation();
      backdrop.stopAnimation();
      position.setValue(0);
      backdrop.setValue(0);
      // Stopping the animation may already have finished this run through its callback, in which
      // case this call returns at once.
      finishClosing(running);
      return;
    }
    open(keyboardHeight > 0 ? 2 : 1);
  }, [keyboardHeight, shown, open, finishClosing, position, backdrop]);

  const requestClose = useCallback(
    (reason: BottomSheetCloseReason) => {
      if (latest.current.isClosable) close(reason);
    },
    [close],
  );
  const handleBack = useCallback(() => requestClose('modal'), [requestClose]);
  const handleBackdropRelease = useCallback(() => requestClose('view'), [requestClose]);
  const handleClosePress = useCallback(() => requestClose('button'), [requestClose]);
  // The backdrop must claim the touch on start, or it would not become the responder and
  // `onResponderRelease` would not fire.
  const claimTouch = useCallback(() => true, []);

  const handleContentSizeChange = useCallback((_width: number, height: number) => {
    contentHeight.current = Math.floor(height);
  }, []);

  const handleScrollLayout = useCallback((event: LayoutChangeEvent) => {
    // The first layout fixes the visible height; later ones, such as a panel resized for the
    // keyboard, do not replace it.
    if (visibleMeasured.current) return;
    visibleMeasured.current = true;
    visibleHeight.current = Math.floor(event.nativeEvent.layout.height);
    if (contentHeight.current > visibleHeight.current) setFooterScrolled(true);
  }, []);

  const handleCardLayout = useCallback((event: LayoutChangeEvent) => {
    cardHeight.current = Math.floor(event.nativeEvent.layout.height);
  }, []);

  const handleScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = Math.floor(event.nativeEvent.contentOffset.y);
    // The title's border appears once the card has scrolled past. With a card 120 high, offset 120
    // leaves it off and 121 turns it on.
    setTitleScrolled(y > cardHeight.current);
    // With content of 900 and a visible height of 400, the footer border shows up to offset 499
    // and goes at 500, where the end is reached.
    setFooterScrolled(y + visibleHeight.current < contentHeight.current);
  }, []);

  const sheetSize: SheetSize = getSheetSize({ keyboardHeight, isFixed, size, os: Platform.OS });
  const hasTitle = !!title || !!subtitle;
  const hasIconBar = isClosable || !!onBack;
  const footerShown = !!buttons && buttons.length > 0 && !(isHideFooterWithKeyboard && keyboardHeight > 0);

  const styles = useStyles({
    sheetSize,
    hasBack: !!onBack,
    insetBottom: insets.bottom,
    titleScrolled,
    footerScrolled,
  });

  // For a window 800 high and a lift of 300 on iOS, position 0 gives 800, 1 gives 0 and 2 gives
  // -300. Android stays at 0 because its panel grows instead.
  const translateY = useMemo(
    () =>
      position.interpolate({
        inputRange: [0, 1, 2],
        outputRange: [window.height, 0, Platform.OS === 'android' ? 0 : -lift],
      }),
    [position, window.height, lift],
  );
  const backdropOpacity = useMemo(
    () => backdrop.interpolate({ inputRange: [0, 1], outputRange: [0, 0.6] }),
    [backdrop],
  );

  // The index must match the push order below: the title block is child 1 after a card and child 0
  // without one.
  const stickyHeaderIndices = useMemo(
    () => (hasTitle ? [cardParameters ? 1 : 0] : undefined),
    [hasTitle, cardParameters],
  );

  // No empty slots among the scroll area's children: native counts sticky indices without them, the web with them.
  const scrollContent: ReactElement[] = [];
  if (cardParameters) {
    scrollContent.push(
      <View key="card" onLayout={handleCardLayout}>
        <UtilityCard {...cardParameters} />
      </View>,
    );
  }
  if (hasTitle) {
    scrollContent.push(
      <View key="title" style={styles.titleBlock}>
        <Title title={title ?? ''} subtitle={subtitle} />
        {header ? <View style={styles.headerSlot}>{header}</View> : null}
      </View>,
    );
  }
  // The keys keep the body mounted when the card or title before it comes or goes.
  scrollContent.push(<Grid key="body">{children}</Grid>);

  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      presentationStyle="overFullScreen"
      statusBarTranslucent
      onRequestClose={handleBack}
      testID={testID}
    >
      <View style={styles.container}>
        <Animated.View
          style={[styles.backdrop, { opacity: backdropOpacity }]}
          onStartShouldSetResponder={claimTouch}
          onResponderRelease={handleBackdropRelease}
        />
        <Animated.View style={[styles.panel, { transform: [{ translateY }] }]}>
          <View style={styles.header}>
            {hasIconBar ? (
              <View style={styles.iconBar}>
                {onBack ? (
                  <TouchableOpacity
                    activeOpacity={1}
                    hitSlop={hitSlop}
                    onPress={onBack}
                    accessibilityRole="button"
                  >
                    <Icon name="arrowLeft" size={sizes.size5} color={colors.iconPrimary} />
                  </TouchableOpacity>
                ) : null}
                {isClosable ? (
                  <TouchableOpacity
                    activeOpacity={1}
                    hitSlop={hitSlop}
                    onPress={handleClosePress}
                    accessibilityRole="button"
                  >
                    <Icon name="close" size={sizes.size5} color={colors.iconPrimary} />
                  </TouchableOpacity>
                ) : null}
              </View>
            ) : null}
          </View>
          <ScrollView
            style={styles.scroll}
            scrollEventThrottle={16}
            automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'}
            stickyHeaderIndices={stickyHeaderIndices}
            onContentSizeChange={handleContentSizeChange}
            onLayout={handleScrollLayout}
            onScroll={handleScroll}
          >
            {scrollContent}
          </ScrollView>
          {footerShown ? (
            <View style={styles.footer}>
              {buttons.map((button, index) => (
                <Button key={index} {...button} isFluid />
              ))}
            </View>
          ) : null}
        </Animated.View>
      </View>
      {/* Toasts raised while this layer is open draw above it. */}
      <ToastLayer />
    </Modal>
  );
}

/**
 * The comparison is shallow, so an owner that passes new `buttons` or `children` on each render
 * still redraws the sheet.
 */
export const BottomSheet = memo(BottomSheetView);
