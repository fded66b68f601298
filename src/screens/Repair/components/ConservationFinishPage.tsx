import type { ReactNode } from 'react';

import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { PageFooter } from '@/app/utils/PageFooter';
import { presets, StyledView } from '@/app/utils/StyledView';
import { showToast } from '@/core/toast';
import { Button, PageHeader, useColors, type ButtonProps } from '@/ui-kit';

import type { RepairFinishParams } from '../repairFlow';

type Props = {
  asset: RepairFinishParams['asset'];
  /** The texts, translated by the screen that shows the page. */
  header: string;
  doneText: string;
  button: { label: string; kind?: ButtonProps['kind']; testID: string };
  children: ReactNode;
};

/** The last page of a conservation or deconservation: nothing is sent; its button reports it done and opens the bicycle. */
export function ConservationFinishPage({ asset, header, doneText, button, children }: Props) {
  const colors = useColors();
  const navigation = useAppNavigation();
  const finish = () => {
    showToast({ type: 'success', text: doneText });
    navigation.goTo('ViewAsset', { asset });
  };
  return (
    <StyledView style={presets.page} backgroundColor={colors.backgroundPrimary}>
      <PageHeader iconLeft="arrowLeft" onPress={() => navigation.goBack()} textHeader={header} />
      {children}
      <PageFooter>
        <Button kind={button.kind} isFluid label={button.label} onPress={finish} testID={button.testID} />
      </PageFooter>
    </StyledView>
  );
}
