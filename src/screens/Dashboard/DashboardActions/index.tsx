import { Cell } from '@/shared/components/Cell';

type Props = {
  /** Prefix of the cells' test ids: the dashboard's own. */
  testIDPrefix: string;
  /** The cells' titles, translated by the dashboard that shows them. */
  recountTitle: string;
  reportMissingTitle: string;
  canRecount: boolean;
  onRecount(): void;
  onReportMissing(): void;
};

/** The cells under a dashboard's "Действия": the recount, where the user may start one, and the missing report. */
export function DashboardActions({
  testIDPrefix,
  recountTitle,
  reportMissingTitle,
  canRecount,
  onRecount,
  onReportMissing,
}: Props) {
  return (
    <>
      {canRecount ? (
        <Cell title={recountTitle} leftIcon="bike" onPress={onRecount} testID={`${testIDPrefix}-recount`} />
      ) : null}
      <Cell
        title={reportMissingTitle}
        leftIcon="chatReport"
        onPress={onReportMissing}
        testID={`${testIDPrefix}-report-missing`}
      />
    </>
  );
}
