/*
 * Draws one order centre as a radio row for a selection held by the parent: a press passes the
 * centre's id up, and the mark follows the selected prop.
 */
import { memo, useCallback } from 'react';
import { TouchableOpacity } from 'react-native';

import { StyledView } from '@/app/utils/StyledView';
import { RadioButton, Text } from '@/ui-kit';

import type { OrderCentreRow } from './getRotationPlanEdit';

export type RotationOrderCentresModalCardProps = {
  orderCentre: OrderCentreRow;
  setSelectedId: (id: string) => void;
  selected: boolean;
};

/** One order centre to choose in the over-plan sheet. */
export const RotationOrderCentresModalCard = memo(function RotationOrderCentresModalCard({
  orderCentre,
  setSelectedId,
  selected,
}: RotationOrderCentresModalCardProps) {
  // Depends on the id and not on the row object, so a rebuilt row for the same centre keeps the
  // same callback.
  const select = useCallback(() => setSelectedId(orderCentre.id), [setSelectedId, orderCentre.id]);
  return (
    <TouchableOpacity activeOpacity={1} onPress={select} testID={`order-centre-${orderCentre.id}`}>
      <StyledView flexDirection="row" alignItems="center" gap={12} paddingHorizontal={12} paddingBottom={24}>
        <RadioButton selected={selected} />
        <Text text={orderCentre.title} />
      </StyledView>
    </TouchableOpacity>
  );
});
