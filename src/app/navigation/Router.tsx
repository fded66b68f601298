import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAccessToken, useRefreshToken } from '../../core/store';
import { useStyleProps } from '../../ui-kit';
import LoginByEmail from '../../screens/LoginByEmail';
import { DashboardBottomTabBar } from '../../shared/components/DashboardBottomTabBar';
import { Loader } from '../../shared/components/Loader';
import { LoggerModal } from '../../shared/components/LoggerModal';
import { NoConnectionModal } from '../../shared/components/NoConnectionModal';
import { VersionUpdateModal } from '../../shared/components/VersionUpdateModal';
import { SIGNED_IN_ROUTES, type RootStackParamList, type SignedInRouteName } from './routes';
import { signedInScreens } from './signedInScreens';

const Stack = createStackNavigator<RootStackParamList>();

const ROUTE_OPTIONS: Partial<Record<SignedInRouteName, StackNavigationOptions>> = {
  Profile: { gestureEnabled: false },
  Dashboard: { animation: 'none' },
  QRCodeScanner: { animation: 'fade' },
};

/** Signed in exactly when both tokens are held. */
export function isSignedIn(accessToken: string | null | undefined, refreshToken: string | null | undefined) {
  return (
    accessToken !== null && accessToken !== undefined && refreshToken !== null && refreshToken !== undefined
  );
}

const registeredRoutes = () => SIGNED_IN_ROUTES.filter((name) => signedInScreens[name] !== undefined);

/** The one stack of the app: the signed-in screens or the sign-in screen, and the overlays above them. */
export function Router() {
  const { colors, insets } = useStyleProps();
  const signedIn = isSignedIn(useAccessToken(), useRefreshToken());
  // A card as tall as the window: in a browser the stack would otherwise let a long page grow past it
  // for the document to scroll, which the app's root never does; each page scrolls its own content.
  const screenOptions = useMemo<StackNavigationOptions>(
    () => ({ headerShown: false, cardStyle: { flex: 1, backgroundColor: colors.background } }),
    [colors.background],
  );

  return (
    <View
      style={[styles.frame, { paddingBottom: insets.bottom, backgroundColor: colors.backgroundPrimary }]}
      testID="app-root"
    >
      <Stack.Navigator screenOptions={screenOptions}>
        {signedIn ? (
          registeredRoutes().map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={signedInScreens[name]!}
              options={ROUTE_OPTIONS[name]}
            />
          ))
        ) : (
          <Stack.Screen name="LoginByEmail" component={LoginByEmail} />
        )}
      </Stack.Navigator>
      {/* Global overlays: a later one stands above an earlier one. */}
      <DashboardBottomTabBar />
      <Loader />
      <VersionUpdateModal />
      <NoConnectionModal />
      <LoggerModal />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
