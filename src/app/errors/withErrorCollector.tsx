/*
 * Wraps a component in an error boundary that shows the Error screen and reports failures to
 * analytics. Loading the module also registers the press error handler, before any wrapped
 * component renders.
 */
import type { ComponentType } from 'react';

import { Pelmora, initPelmora } from '../../core/analytics';
import ErrorScreen from '../../screens/Error';
import { setPressErrorHandler } from '../../ui-kit/press';
import { ErrorCollector } from './ErrorCollector';
import { getErrorEventData } from './getErrorEventData';
import { reportPressError } from './reportPressError';

setPressErrorHandler(reportPressError);

function sendUnhandledError(error: unknown) {
  // A failed send is swallowed, so reporting one error cannot raise a second unhandled rejection.
  Pelmora.sendEvent({ type: 'unhandled_error', data: getErrorEventData(error) }).catch(() => undefined);
}

/** Everything inside ends on the Error screen after a render or script error. */
export function withErrorCollector(Component: ComponentType): ComponentType {
  function WithErrorCollector() {
    // Runs ahead of the children's render, so it has been called before anything inside can fail.
    initPelmora();
    return (
      <ErrorCollector FallbackComponent={ErrorScreen} onError={sendUnhandledError} globalHandlerEnabled>
        <Component />
      </ErrorCollector>
    );
  }
  return WithErrorCollector;
}
