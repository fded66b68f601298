/*
 * Draws a rotation as a radio row whose selection is held by the parent. A press only reports the
 * id through setSelectedId; the mark changes once the parent passes selected back. The mode
 * decides which pair of counts from the rotation's totals stands in the second line.
 */
import { memo, useCallback } from 'react';
import { TouchableOpacity } from 'react-native';

import getDateAndTime from '@/app/utils/getDateAndTime';
import { StyledView } from '@/app/utils/StyledView';
import { getTranslator } from '@/core/i18n';
import { RadioButton, Text, useStyleProps } from '@/ui-kit';

const t = getTranslator('shared/components/RotationModalCard/index');

export type RotationModalCardRotation = {
  id: string;
  code: string;
  plannedStartAt: string;
  totalStatistics: {
    orderCentreAcceptPlan: number;
    orderCentreMovePlan: number;
    serviceCentreMoveReal?: number | null;
    serviceCentreAcceptReal?: number | null;
  };
};

export type RotationModalCardProps = {
  rotation: RotationModalCardRotation;
  setSelectedId: (id: string) => void;
  selected: boolean;
  /**
   * The intersection with {} keeps the two literals as editor suggestions while any other string
   * is accepted too.
   */
  mode: 'accept' | 'move' | (string & {});
};

/**
 * The service centre's own count against the order centres' plan of the other direction: what they
 * accept is what the centre gives out, and the other way round.
 */
export function getRotationCounts(rotation: RotationModalCardRotation, mode: string): [number, number] {
  // Real counts may be null or absent and then count as 0, while the plans are required. In mode
  // 'move', a null serviceCentreMoveReal with an orderCentreAcceptPlan of 12 gives [0, 12]. Every
  // mode other than 'move' takes the second pair, not just 'accept'.
  const total = rotation.totalStatistics;
  return mode === 'move'
    ? [total.serviceCentreMoveReal ?? 0, total.orderCentreAcceptPlan]
    : [total.serviceCentreAcceptReal ?? 0, total.orderCentreMovePlan];
}

/** A rotation to choose in a sheet: its short code, start time and count against the plan. */
export const RotationModalCard = memo(function RotationModalCard({
  rotation,
  setSelectedId,
  selected,
  mode,
}: RotationModalCardProps) {
  const { colors, typography } = useStyleProps();
  const select = useCallback(() => setSelectedId(rotation.id), [setSelectedId, rotation.id]);
  const [currentCount, totalCount] = getRotationCounts(rotation, mode);
  // Only the time is taken from the result; the date at index 0 is left out of the row.
  const time = getDateAndTime(rotation.plannedStartAt, 'numeric')[1];
  return (
    <TouchableOpacity activeOpacity={1} onPress={select} testID={`rotation-card-${rotation.id}`}>
      <StyledView flexDirection="row" gap={12} paddingHorizontal={12} paddingTop={8}>
        <RadioButton selected={selected} />
        <StyledView flex={1}>
          <Text text={t('Ротация {{code}}', { code: rotation.code.slice(-5) })} />
          <Text
            text={t('{{time}} · {{currentCount}} из {{totalCount}} велосипедов', {
              time,
              currentCount,
              totalCount,
            })}
            color={colors.textSecondary}
            type={typography.body1}
          />
        </StyledView>
      </StyledView>
    </TouchableOpacity>
  );
});
