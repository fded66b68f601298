/*
 * Draws the scan window's corner brackets, centred in the container, as one path with one fill.
 * The colour is the only thing that changes with the scan result; size and shape stay the same.
 */
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Shadows } from '../tokens';
import { useStyleProps } from '../hooks';
import { SCANNER_FRAME_SIZE, scannerFramePath } from './scannerFramePath';
import { fill as coverParent } from '../theme/fill';
import { makeStyles } from '../theme/makeStyles';

export type ScannerFrameProps = {
  set?: boolean;
  err?: boolean;
  testID?: string;
};

const useStyles = makeStyles(() => ({
  container: {
    ...coverParent,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

export function ScannerFrame({ set = false, err = false, testID }: ScannerFrameProps) {
  const { colors } = useStyleProps();
  const styles = useStyles();
  // Success is tested first, so `set` and `err` together give the success colour, and neither
  // gives the neutral one. The imported `fill` style is renamed above, which leaves this name free
  // for the colour.
  const fill = set ? colors.iconSuccessInverse : err ? colors.iconErrorInverse : colors.iconOnStrong;
  return (
    <View testID={testID} style={[styles.container, Shadows.smooth]}>
      {/* Fixed in points: the frame matches the camera's scan window, not the design width. */}
      <Svg
        width={SCANNER_FRAME_SIZE}
        height={SCANNER_FRAME_SIZE}
        viewBox={`0 0 ${SCANNER_FRAME_SIZE} ${SCANNER_FRAME_SIZE}`}
        fill="none"
      >
        <Path d={scannerFramePath} fill={fill} fillRule="evenodd" clipRule="evenodd" />
      </Svg>
    </View>
  );
}
