/*
 * Surrounds a component with safe-area metrics and the kit's toast list, and hands that list's
 * show function to a shared holder that code outside React can call.
 */
import type { ComponentType } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { showToast, type ToastTarget } from '../../core/toast';
import { ToastProvider, useToasts } from '../../ui-kit';

function setToastTarget(target: ToastTarget) {
  showToast.current = target;
}

/** Points the app-wide toast channel at the kit's toast list on every draw. */
function ToastContextCatcher() {
  const { showToast: show } = useToasts();
  // Set while drawing, not in an effect, so the target is there before the sibling component first
  // draws.
  setToastTarget(show as ToastTarget);
  return null;
}

export function withToast(Component: ComponentType): ComponentType {
  function WithToast() {
    return (
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ToastProvider>
          <ToastContextCatcher />
          <Component />
        </ToastProvider>
      </SafeAreaProvider>
    );
  }
  return WithToast;
}
