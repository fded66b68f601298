// The navigation contract the screens use.
export { findRouteByName } from './findRouteByName';
export {
  goBack,
  goTo,
  goToRoute,
  openOnTop,
  replace,
  updateParams,
  type AppNavigation,
  type StackRoute,
} from './navigationOperations';
export {
  SIGNED_IN_ROUTES,
  type QRCodeScannerMode,
  type RootStackParamList,
  type RouteName,
  type ScreenProps,
  type SignedInRouteName,
} from './routes';
export { useAppNavigation, type AppNavigator } from './useAppNavigation';
export { usePreventedExit } from './usePreventedExit';
export { usePreviousRoute } from './usePreviousRoute';
