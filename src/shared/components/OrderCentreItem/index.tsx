/*
 * Draws one order centre as a pressable cell and opens its screen on a press. The counts and the
 * warning flag come in ready-made, and the helper that derives them from a record is re-exported
 * here, so the row itself only formats and navigates.
 */
import { memo, useCallback } from 'react';

import { type AppNavigator } from '@/app/navigation/useAppNavigation';
import { sendSecondaryEvent } from '@/core/analytics';
import { getTranslator } from '@/core/i18n';
import { useEventScreen } from '@/core/store';
import { Cell } from '@/shared/components/Cell';

export { getOrderCentreRowValues, type OrderCentreRecord } from './getOrderCentreRowValues';

const t = getTranslator('shared/components/OrderCentreItem/index');

export type OrderCentreItemProps = {
  id: string;
  darkstoreTitle: string;
  openRepairRequestsTotal: number;
  /**
   * Only recolours the subtitle. From getOrderCentreRowValues, 3 ready assets against a peak load
   * of 5 give true, and 5 against 5 give false.
   */
  hasWarning: boolean;
  serviceFrom?: string;
  /**
   * Needs a stable identity: a new function on each render would defeat `memo` for every row.
   */
  openOnTop: AppNavigator['openOnTop'];
};

/** "{{count}} заявок" in its plural form, then who services the order centre. */
export function formatOrderCentreSubtitle(count: number, serviceFrom: string): string {
  const requests = t('{{count}} заявок', { count });
  // Without a servicer the dash goes too, leaving just the requests.
  return serviceFrom ? `${requests} — ${serviceFrom}` : requests;
}

/** An order centre's row: its open requests and who services it; a press opens the order centre. */
export const OrderCentreItem = memo(function OrderCentreItem({
  id,
  darkstoreTitle,
  openRepairRequestsTotal,
  hasWarning,
  serviceFrom = '',
  openOnTop,
}: OrderCentreItemProps) {
  const open = useCallback(() => {
    // Not awaited, so the screen opens without waiting for the event to be sent.
    void sendSecondaryEvent({
      type: 'Button - Click',
      data: {
        button: { text: 'Darkstore Button' },
        event: { screen: useEventScreen.get() },
        vyr: { darkstore_id: id },
      },
    });
    openOnTop('OrderCentre', { locationId: id, darkstoreTitle });
  }, [id, darkstoreTitle, openOnTop]);
  return (
    <Cell
      title={darkstoreTitle}
      subtitle={formatOrderCentreSubtitle(openRepairRequestsTotal, serviceFrom)}
      subtitleColorKey={hasWarning ? 'textWarning' : 'textSecondary'}
      rightIcon="chevronRight"
      onPress={open}
      testID={`order-centre-${id}`}
    />
  );
});

export default OrderCentreItem;
