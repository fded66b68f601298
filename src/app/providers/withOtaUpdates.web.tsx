import type { ComponentType } from 'react';

/** The web build is served fresh with every load: nothing to update over the air. */
export function withOtaUpdates(Component: ComponentType): ComponentType {
  return Component;
}
