/*
 * Chooses the landing screen from two stored values, the main role and the location id. A pure
 * function turns them into a body name, and the component maps that name to a role's dashboard or
 * to a notice, so the choice can be followed without rendering anything.
 */
import { StyledView, presets } from '@/app/utils/StyledView';
import { getTranslator } from '@/core/i18n';
import { useLocationId, useMainUserRole, type Role } from '@/core/store';
import { EmptyState, useColors } from '@/ui-kit';
import ChiefMechanicDashboard from './ChiefMechanicDashboard';
import DarkstoreAdminDashboard from './DarkstoreAdminDashboard';
import RepairmanDashboard from './RepairmanDashboard';

const t = getTranslator('screens/Dashboard/index');

export type DashboardBody = 'chief-mechanic' | 'darkstore' | 'repairman' | 'no-location' | 'no-rights';

/**
 * Roles whose dashboard is not drawn without a location. The goods manager and the repairman are
 * left out, so they get their dashboards even with an empty id.
 */
const LOCATION_BOUND_ROLES: readonly string[] = ['VYR_CHIEF_MECHANIC_BICYCLES', 'DARKSTORE_ADMIN'];

/** What the dashboard draws for a main role and the profile's location id ("" without one). */
export function findDashboardBody(mainRole: Role | string | null, locationId: string): DashboardBody {
  // Must run before the switch: with an empty id DARKSTORE_ADMIN gives "no-location", while
  // VYR_GOODS_MANAGER goes on to "darkstore".
  if (locationId === '' && mainRole !== null && LOCATION_BOUND_ROLES.includes(mainRole)) return 'no-location';
  switch (mainRole) {
    case 'VYR_CHIEF_MECHANIC_BICYCLES':
      return 'chief-mechanic';
    case 'DARKSTORE_ADMIN':
    case 'VYR_GOODS_MANAGER':
      return 'darkstore';
    case 'VYR_REPAIRMAN_BICYCLES':
      return 'repairman';
    // A null role and an unknown one both end here.
    default:
      return 'no-rights';
  }
}

function Notice({ text, textGray, testID }: { text: string; textGray: string; testID: string }) {
  const colors = useColors();
  return (
    <StyledView style={presets.page} backgroundColor={colors.background}>
      <EmptyState icon="warning" text={text} textGray={textGray} testID={testID} />
    </StyledView>
  );
}

/** Every role's landing screen: the main role's dashboard, or a notice when it cannot be drawn. */
export default function Dashboard() {
  const body = findDashboardBody(useMainUserRole(), useLocationId());
  switch (body) {
    case 'chief-mechanic':
      return <ChiefMechanicDashboard />;
    case 'darkstore':
      return <DarkstoreAdminDashboard />;
    case 'repairman':
      return <RepairmanDashboard />;
    case 'no-location':
      return (
        <Notice
          text={t('Локация учётной записи не определена')}
          textGray={t('Напиши в службу поддержки')}
          testID="dashboard-no-location"
        />
      );
    // Besides "no-rights", a body added to the type without its own case would land here.
    default:
      return (
        <Notice
          text={t('Отсутствуют права доступа')}
          textGray={t('Пиши в поддержку.')}
          testID="dashboard-no-rights"
        />
      );
  }
}
