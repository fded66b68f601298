// The root module's side-effect imports must run in this order, before any provider or screen.
const mockLoaded: string[] = [];

// Each factory runs once, when its module is first required, so the list records load order. The
// "mock" prefix lets these hoisted calls refer to mockLoaded.
jest.mock('../core/config', () => mockLoaded.push('configuration patch'));
jest.mock('react-native-gesture-handler', () => mockLoaded.push('gesture handling'));
jest.mock('../core/i18n/pluralRules', () => mockLoaded.push('plural rules'));
jest.mock('../core/i18n', () => mockLoaded.push('translation'));
jest.mock('./defaultProps', () => mockLoaded.push('default properties'));
jest.mock('./navigation/Router', () => {
  mockLoaded.push('router');
  return { Router: () => null };
});
jest.mock('./providers/withProviders', () => {
  mockLoaded.push('providers');
  // Returns the component inside a plain object, so the test can see what the root module passed
  // in.
  return { withProviders: (component: unknown) => ({ wrapped: component }) };
});

it('runs the side-effect modules first, in order, then builds withProviders(Router)', () => {
  // Required inside the test, once mockLoaded exists and the mocks are in place.
  const root = jest.requireActual('./App').default as { wrapped: unknown };
  expect(mockLoaded.slice(0, 5)).toEqual([
    'configuration patch',
    'gesture handling',
    'plural rules',
    'translation',
    'default properties',
  ]);
  // Sorted because these two may load in either order; the exact match also rules out a further
  // entry.
  expect(mockLoaded.slice(5).sort()).toEqual(['providers', 'router']);
  expect(root.wrapped).toBe(jest.requireMock('./navigation/Router').Router);
});
