import type { ComponentType } from 'react';

import { withErrorCollector } from '../errors/withErrorCollector';
import { withNavigation } from '../navigation/withNavigation';
import { withFirebase } from './withFirebase';
import { withGraphqlClient } from './withGraphqlClient';
import { withOtaUpdates } from './withOtaUpdates';
import { withReload } from './withReload';
import { withSentry } from './sentry';
import { withTheme } from './withTheme';
import { withToast } from './withToast';

// Outermost first. The Error screen stands inside the theme but outside the client, the toasts
// and navigation; a reload rebuilds everything from the client provider inwards.
const WRAPPERS: ((component: ComponentType) => ComponentType)[] = [
  withOtaUpdates,
  withSentry,
  withTheme,
  withErrorCollector,
  withReload,
  withFirebase,
  withGraphqlClient,
  withToast,
  withNavigation,
];

export function withProviders(Component: ComponentType): ComponentType {
  return WRAPPERS.reduceRight((inner, wrap) => wrap(inner), Component);
}
