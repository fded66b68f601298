import { useMemo } from 'react';

import type { RouteName } from '@/app/navigation/routes';
import { useAppNavigation, type AppNavigator } from '@/app/navigation/useAppNavigation';

import { getRepairStep, type RepairChoice, type RepairStep } from './repairSteps';

type Move = (name: RouteName, params?: object) => void;

/** Carries a step out with the app's navigation operations. */
export function runRepairStep(navigator: AppNavigator, step: RepairStep) {
  (navigator[step.verb] as Move)(step.route, step.params);
}

/** The calling screen's navigation, with `choose`: the move a choice on that screen leads to. */
export function useRepairNavigation() {
  const navigator = useAppNavigation();
  return useMemo(
    () => ({ ...navigator, choose: (choice: RepairChoice) => runRepairStep(navigator, getRepairStep(choice)) }),
    [navigator],
  );
}
