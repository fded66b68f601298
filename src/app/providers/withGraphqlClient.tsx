/*
 * Wraps a component so that urql hooks inside it find the app's one shared client through React
 * context.
 */
import type { ComponentType } from 'react';
import { Provider } from 'urql';

import { graphqlClient } from '../../api/client';

export function withGraphqlClient(Component: ComponentType): ComponentType {
  function WithGraphqlClient() {
    return (
      <Provider value={graphqlClient}>
        <Component />
      </Provider>
    );
  }
  return WithGraphqlClient;
}
