import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootStackParamList } from '@/app/navigation/routes';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';

/** The "Dashboard" route's params, and the clearing of its missing-bicycle param once announced. */
export function useDashboardRoute() {
  const route = useRoute<RouteProp<RootStackParamList, 'Dashboard'>>();
  const { updateParams } = useAppNavigation();
  const clearMissingAsset = useCallback(
    () => updateParams<'Dashboard'>({ missingAsset: undefined }),
    [updateParams],
  );
  return { params: route.params, clearMissingAsset };
}
