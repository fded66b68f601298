import type { ComponentType } from 'react';

/** Holds the place of a push and messaging service in the chain; the app uses none yet. */
export function withFirebase(Component: ComponentType): ComponentType {
  function WithFirebase() {
    return <Component />;
  }
  return WithFirebase;
}
