/*
 * Covers the screen with a translucent veil and a centred loader for as long as the owner keeps
 * isVisible true. There is no animation and no close callback, so lowering that flag is what takes
 * it away.
 */
import { Modal, View } from 'react-native';

import { useStyleProps } from '../hooks';
import { fill } from '../theme/fill';
import { Loader } from '../Loader';
import { ToastLayer } from '../Toast';
import { makeStyles } from '../theme/makeStyles';

export type LoaderOverlayProps = {
  isVisible?: boolean;
  testID?: string;
};

// The overlay offers no way out: the back request is swallowed.
const ignoreBack = () => {};
/**
 * Claiming the touch on the veil keeps it from going unanswered.
 */
const catchTouch = () => true;

/**
 * The loader's container lets touches fall through to the veil. Opacity is set on the veil alone,
 * a sibling of the loader, so the loader is not faded with it.
 */
const useStyles = makeStyles(({ colors }) => ({
  veil: { ...fill, backgroundColor: colors.overlayBackgroundLight, opacity: 0.6 },
  centre: { ...fill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
}));

export function LoaderOverlay({ isVisible, testID }: LoaderOverlayProps) {
  const { colors } = useStyleProps();
  const styles = useStyles();
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (!isVisible) return null;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      presentationStyle="overFullScreen"
      statusBarTranslucent
      onRequestClose={ignoreBack}
      testID={testID}
    >
      <View style={styles.veil} onStartShouldSetResponder={catchTouch} />
      <View style={styles.centre}>
        <Loader size="large" color={colors.iconBrand} />
      </View>
      {/* Toasts raised while this layer is open draw above it. */}
      <ToastLayer />
    </Modal>
  );
}
