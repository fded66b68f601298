/*
 * Draws one direction of a rotation as a pressable "current of total" cell and, when a scan
 * handler is given, a second cell that starts scanning. Loading affects both: the count turns into
 * dots and the scan cell is withheld.
 */
import { memo } from 'react';

import { StyledView } from '@/app/utils/StyledView';
import { getTranslator } from '@/core/i18n';
import { Cell } from '@/shared/components/Cell';

const t = getTranslator('screens/Rotation/Rotation/BikeTracking/index');

export type BikeTrackingProps = {
  title: string;
  currentCount: number;
  totalCount: number;
  loading: boolean;
  /**
   * Allows the mismatch colour: 7 of 10 is drawn in the error colour when this is true and in the
   * primary one when false, while 10 of 10 is primary either way.
   */
  errorVisible: boolean;
  onAssets: () => void;
  onScan?: () => void;
  testID?: string;
};

/** A direction's count against its plan, opening its bicycles, with an optional scan row under it. */
export const BikeTracking = memo(function BikeTracking({
  title,
  currentCount,
  totalCount,
  loading,
  errorVisible,
  onAssets,
  onScan,
  testID,
}: BikeTrackingProps) {
  // Also decides the first cell's place in the list: "start" when the scan cell follows, "none"
  // when it stands alone.
  const scanShown = !!onScan && !loading;
  return (
    <StyledView gap={1}>
      <Cell
        title={title}
        titleColorKey="textSecondary"
        titleAsLabel
        subtitle={loading ? '...' : t('{{currentCount}} из {{totalCount}}', { currentCount, totalCount })}
        subtitleColorKey={errorVisible && currentCount !== totalCount ? 'textError' : 'textPrimary'}
        rightIcon="chevronRight"
        positionInsideList={scanShown ? 'start' : 'none'}
        onPress={onAssets}
        testID={testID}
      />
      {scanShown ? (
        <Cell
          title={t('Отсканировать велосипед')}
          leftIcon="qrCode"
          leftIconColorKey="iconBrand"
          positionInsideList="end"
          onPress={onScan}
          testID={testID ? `${testID}-scan` : undefined}
        />
      ) : null}
    </StyledView>
  );
});

export default BikeTracking;
