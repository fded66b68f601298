import type { VyrRotationStage } from '@/api/types';

/** The four stages in the order the screen reports them, each behind its own confirm sheet. */
export type StageSheet = 'startLoading' | 'finishLoading' | 'startAcceptance' | 'finishAcceptance';

export const stageSheetToStage: Readonly<Record<StageSheet, VyrRotationStage>> = Object.freeze({
  startLoading: 'ARRIVED_INITIAL_LOCATION',
  finishLoading: 'LEFT_INITIAL_LOCATION',
  startAcceptance: 'ARRIVED_LAST_LOCATION',
  finishAcceptance: 'LEFT_LAST_LOCATION',
});

export type RotationRole = 'chief' | 'repairman' | 'orderCentre' | 'none';

/** What the screen offers for a status and stage as the server last returned them. */
export type RotationControls = {
  stageSheet: StageSheet | null;
  scanOut: boolean;
  scanIn: boolean;
  edit: boolean;
  remove: boolean;
  complete: boolean;
  errorVisible: boolean;
};

export function getStageSheet(status: string, stage: string | null | undefined): StageSheet | null {
  if (status === 'PLANNED' && !stage) return 'startLoading';
  if (status === 'PLANNED' && stage === 'ARRIVED_INITIAL_LOCATION') return 'finishLoading';
  if (status === 'IN_PROGRESS' && stage === 'LEFT_INITIAL_LOCATION') return 'startAcceptance';
  if (status === 'IN_PROGRESS' && stage === 'ARRIVED_LAST_LOCATION') return 'finishAcceptance';
  return null;
}

export function getRotationControls(
  role: RotationRole,
  status: string,
  stage: string | null | undefined,
): RotationControls {
  const mechanic = role === 'chief' || role === 'repairman';
  const chief = role === 'chief';
  return {
    stageSheet: mechanic ? getStageSheet(status, stage) : null,
    scanOut: mechanic && status === 'PLANNED',
    scanIn: mechanic && (status === 'IN_PROGRESS' || status === 'WITH_ERRORS'),
    edit: chief && status === 'PLANNED',
    remove: chief && status === 'PLANNED',
    complete: chief && status === 'WITH_ERRORS',
    errorVisible: mechanic && (status === 'WITH_ERRORS' || status === 'COMPLETED_WITH_ERRORS'),
  };
}

/** The chief may scan beyond the plan once it is reached; everybody else scans within it. */
export function getScanOutMode(
  chief: boolean,
  moved: number | null | undefined,
  plan: number | null | undefined,
) {
  return chief && (moved ?? 0) >= (plan ?? 0) ? 'move-extra' : 'move';
}
