/*
 * Fills the shared `ConservationFinishPage` with the deconservation texts and a secondary button,
 * keeping no state of its own.
 */
import type { ScreenProps } from '@/app/navigation/routes';
import { StyledView } from '@/app/utils/StyledView';
import { getTranslator } from '@/core/i18n';

import { ConservationFinishPage } from '../components/ConservationFinishPage';

const t = getTranslator('screens/Repair/RepairDeconservationFinish/index');

/** The close of a deconservation; nothing is sent. */
export default function RepairDeconservationFinish({ route }: ScreenProps<'RepairDeconservationFinish'>) {
  // There are no instructions here, so an empty flexible view stands as the child and takes up the
  // free height.
  return (
    <ConservationFinishPage
      asset={route.params.asset}
      header={t('Подготовь велосипед к расконсервации')}
      doneText={t('ТМЦ расконсервирован')}
      button={{ label: t('Велосипед готов к работе'), kind: 'secondary', testID: 'deconservation-finish' }}
    >
      <StyledView flex={1} />
    </ConservationFinishPage>
  );
}
