/*
 * Shows the counters of a rotation, or of one of its order centres, as four rows of two inside an
 * accordion. The values come from one statistics object, and the user's location decides which
 * column each goes to, so the same numbers are mirrored between the two sides. Discrepancies are
 * worked out first and then used twice, for the colour of the difference cells and for the title.
 * When order centres are passed in, the accordion acts as the total and takes their discrepancies
 * into account too.
 */
import { memo } from 'react';

import type { VyrRotationQuery } from '@/api/operations';
import { getTranslator } from '@/core/i18n';
import { useIsAtServiceCentre } from '@/core/store';
import { Block } from '@/shared/components/Block';
import { BlockText } from '@/shared/components/BlockText';
import { BlockTextRow } from '@/shared/components/BlockTextRow';
import { Accordion, Text, useStyleProps } from '@/ui-kit';

const t = getTranslator('screens/Rotation/Rotation/OrderCentreRotationAccordion/index');

type FullRotation = NonNullable<VyrRotationQuery['vyrRotation']>;
/** The plan and fact counters of a rotation or of one of its order centres. */
export type RotationTotal = NonNullable<FullRotation['totalStatistics']>;
export type OrderCentreRotation = NonNullable<FullRotation['orderCentreRotations']>[number];
/**
 * The two keys are counted separately, so a discrepancy on one side does not mark the other side's
 * cell.
 */
type DiffKey = 'orderCentreAcceptedDiff' | 'serviceCentreAcceptDiff';

/** A discrepancy is any number but 0; a missing counter is none. */
export function getHasDiff(value: number | null | undefined): boolean {
  return typeof value === 'number' && value !== 0;
}

export function getHasDiffSomewhere(
  entries: readonly OrderCentreRotation[] | undefined,
  key: DiffKey,
): boolean {
  // The double negation turns the undefined of a missing list into false, so an accordion that is
  // not the total simply adds nothing here.
  return !!entries?.some((entry) => getHasDiff(entry?.total?.[key]));
}

export function formatCounter(value: number | null | undefined): string {
  // Testing the type rather than truthiness keeps 0 as "0"; only a missing counter becomes a dash.
  return typeof value === 'number' ? String(value) : '—';
}

export type OrderCentreRotationAccordionProps = {
  title: string;
  rotationTotal: RotationTotal;
  errorVisible: boolean;
  /** Only for the total: the order centres whose discrepancies it marks too. */
  orderCentreRotationsForTotal?: readonly OrderCentreRotation[];
  inList?: boolean;
  expanded?: boolean;
  testID?: string;
};

/** The eight counters of a rotation or an order centre, each side reading what it gives out on the left. */
export const OrderCentreRotationAccordion = memo(function OrderCentreRotationAccordion({
  title,
  rotationTotal: total,
  errorVisible,
  orderCentreRotationsForTotal,
  inList = false,
  expanded = false,
  testID,
}: OrderCentreRotationAccordionProps) {
  const { colors, typography } = useStyleProps();
  const atServiceCentre = useIsAtServiceCentre();
  const isTotal = !!orderCentreRotationsForTotal;
  // The order centres are checked one by one because differences can cancel out in a sum: +1 and
  // -1 add up to 0, yet the total's cell must still be marked.
  const acceptedDiff =
    getHasDiff(total.orderCentreAcceptedDiff) ||
    getHasDiffSomewhere(orderCentreRotationsForTotal, 'orderCentreAcceptedDiff');
  const serviceDiff =
    getHasDiff(total.serviceCentreAcceptDiff) ||
    getHasDiffSomewhere(orderCentreRotationsForTotal, 'serviceCentreAcceptDiff');
  // The total's title is never marked, though its difference cells may be. Otherwise the caller
  // must allow it through errorVisible and at least one of the two differences must be present.
  const titleInError = !isTotal && errorVisible && (acceptedDiff || serviceDiff);

  const fact = (label: string, value: number | null | undefined) => (
    <BlockText title={label} subtitle={formatCounter(value)} />
  );
  // The mark is passed separately from the value, since the total can show 0 and still be marked.
  // It does not depend on errorVisible.
  const diff = (value: number | null | undefined, marked: boolean) => (
    <BlockText
      title={t('Разница, шт.')}
      subtitle={formatCounter(value)}
      subtitleColor={marked ? 'textError' : 'textPrimary'}
    />
  );
  // The plans are named from the order centre's side: what it accepts is what the service centre
  // gives out. With an accept plan of 10 and a move plan of 4, a service centre reads "give 10,
  // take 4" and an order centre "give 4, take 10". The fact and difference rows swap sides in the
  // same way, so a change to one branch needs its mirror in the other. Each row must hold exactly
  // two cells, as the drawing below unpacks a left and a right one.
  const rows = atServiceCentre
    ? [
        [
          <BlockText key="l" title={t('Отдать план, шт.')} subtitle={total.orderCentreAcceptPlan} />,
          <BlockText key="r" title={t('Забрать план, шт.')} subtitle={total.orderCentreMovePlan} />,
        ],
        [
          fact(t('СЦ отдал, шт.'), total.serviceCentreMoveReal),
          fact(t('Забрали из ЦФЗ, шт.'), total.orderCentreMoveReal),
        ],
        [
          fact(t('ЦФЗ принял, шт.'), total.orderCentresAcceptReal),
          fact(t('СЦ принял, шт.'), total.serviceCentreAcceptReal),
        ],
        [diff(total.orderCentreAcceptedDiff, acceptedDiff), diff(total.serviceCentreAcceptDiff, serviceDiff)],
      ]
    : [
        [
          <BlockText key="l" title={t('Отдать план, шт.')} subtitle={total.orderCentreMovePlan} />,
          <BlockText key="r" title={t('Забрать план, шт.')} subtitle={total.orderCentreAcceptPlan} />,
        ],
        [
          fact(t('Забрали из ЦФЗ, шт.'), total.orderCentreMoveReal),
          fact(t('СЦ отдал, шт.'), total.serviceCentreMoveReal),
        ],
        [
          fact(t('СЦ принял, шт.'), total.serviceCentreAcceptReal),
          fact(t('ЦФЗ принял, шт.'), total.orderCentresAcceptReal),
        ],
        [diff(total.serviceCentreAcceptDiff, serviceDiff), diff(total.orderCentreAcceptedDiff, acceptedDiff)],
      ];

  return (
    <Accordion
      noBorder
      inList={inList}
      expanded={expanded}
      testID={testID}
      text={
        <Text
          text={title}
          type={isTotal ? typography.subtitle2 : typography.body2}
          color={titleInError ? colors.textError : colors.textPrimary}
        />
      }
    >
      <Block inAccordion>
        {rows.map(([left, right], index) => (
          <BlockTextRow key={index} alignItems="flex-end">
            {left}
            {right}
          </BlockTextRow>
        ))}
      </Block>
    </Accordion>
  );
});

export default OrderCentreRotationAccordion;
