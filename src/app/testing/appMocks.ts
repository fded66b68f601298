// Native parts the app shell's tests need stood in for. Import this first in a test file, before
// the modules it stands in for are loaded.
import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The real client's developer tools look for a browser extension; tests need only a client.
jest.mock('../../api/client', () => {
  const { Client, fetchExchange } = jest.requireActual('@urql/core');
  return { graphqlClient: new Client({ url: 'http://127.0.0.1:9/graphql', exchanges: [fetchExchange] }) };
});

// The shell's tests look at the stacks, not at the screens in them: each screen stands in as an
// empty view named by its route.
function mockScreen(name: string) {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  // Named like a component: the navigator warns about a screen whose component is called "default".
  const MockScreen = () => createElement(View, { testID: `screen-${name}` });
  return { __esModule: true, default: MockScreen };
}
jest.mock('../../screens/LoginByEmail', () => mockScreen('LoginByEmail'));
jest.mock('../../screens/Profile', () => mockScreen('Profile'));
jest.mock('../../screens/Asset/ViewAsset', () => mockScreen('ViewAsset'));

// The real error-reporting client leaves a handle open that keeps jest from exiting.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  reactNavigationIntegration: () => ({ name: 'ReactNavigation', registerNavigationContainer: jest.fn() }),
  reactNativeErrorHandlersIntegration: () => ({ name: 'ReactNativeErrorHandlers' }),
}));
