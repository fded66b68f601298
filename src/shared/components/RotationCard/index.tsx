/*
 * Draws one rotation as a tappable card and words its time line. The card finds out whether the
 * user is at a service centre and passes the answer to formatRotationTime as a plain argument, so
 * the wording can be checked without rendering. A tap hands the whole rotation to the 'Rotation'
 * screen, not just its id.
 */
import { memo, useCallback } from 'react';
import { TouchableOpacity, View } from 'react-native';

import type { VyrRotationsQuery } from '@/api/typedDocuments';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import getDateAndTime from '@/app/utils/getDateAndTime';
import { getTranslator } from '@/core/i18n';
import { useIsAtServiceCentre } from '@/core/store';
import { ColoredLabel } from '@/shared/components/ColoredLabel';
import { getRotationStatusName } from '@/shared/refs/rotationStatusToName';
import { rotationStatusToTextColorKey } from '@/shared/refs/rotationStatusToColorKey';
import { Text, figmaConverter, useStyleProps } from '@/ui-kit';

const t = getTranslator('shared/components/RotationCard/index');

type RotationEdge = NonNullable<NonNullable<VyrRotationsQuery['vyrRotations']>['edges'][number]>;
/** A rotation as the lists read it. */
export type RotationListNode = RotationEdge['node'];

/**
 * The time line of a card: the planned start for users at a service centre, who load the car;
 * the booked window of the car for everybody else.
 */
export function formatRotationTime(
  rotation: Pick<RotationListNode, 'plannedStartAt' | 'carBookingDuration'>,
  atServiceCentre: boolean,
): string {
  if (atServiceCentre) {
    const [dateText, timeText] = getDateAndTime(rotation.plannedStartAt, 'longMonthNumericDay');
    return t('{{dateText}} в {{timeText}}', { dateText, timeText });
  }
  // The third part is the start plus the booked minutes: 09:00 with 90 gives 10:30. It is shown
  // without a date of its own, so 23:30 with 60 reads as ending at 00:30 under the starting day.
  // An unreadable start leaves the parts empty while the words between them stay.
  const [dateText, timeText, endTimeText] = getDateAndTime(rotation.plannedStartAt, 'longMonthNumericDay', {
    minutes: rotation.carBookingDuration,
  });
  return t('{{dateText}} с {{timeText}} до {{endTimeText}}', { dateText, timeText, endTimeText });
}

/** One rotation of a list: its number, time and status; a tap opens the rotation. */
export const RotationCard = memo(function RotationCard({ rotation }: { rotation: RotationListNode }) {
  const { colors, typography, createStyles } = useStyleProps();
  const { goTo } = useAppNavigation();
  const atServiceCentre = useIsAtServiceCentre();
  // Without a status the empty code serves as the key for both the label's text and its colour.
  const code = rotation.status?.code ?? '';
  const styles = createStyles({
    card: {
      width: '100%',
      height: figmaConverter(60),
      paddingHorizontal: figmaConverter(16),
      paddingVertical: figmaConverter(12),
      borderRadius: figmaConverter(8),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: colors.backgroundPrimary,
    },
    texts: { flex: 1 },
  });
  const open = useCallback(() => goTo('Rotation', { rotation }), [goTo, rotation]);

  // The title takes the last five characters of the code, so RT-2026-10002 is shown as 10002; a
  // shorter code appears whole.
  return (
    <TouchableOpacity style={styles.card} onPress={open} testID={`rotation-card-${rotation.id}`}>
      <View style={styles.texts}>
        <Text text={t('Ротация {{number}}', { number: rotation.code.slice(-5) })} type={typography.body2} />
        <Text
          text={formatRotationTime(rotation, atServiceCentre)}
          type={typography.body1}
          color={colors.textSecondary}
          maxLines={1}
        />
      </View>
      <ColoredLabel text={getRotationStatusName(code)} colorKey={rotationStatusToTextColorKey[code]} />
    </TouchableOpacity>
  );
});

export default RotationCard;
