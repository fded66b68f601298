import { addLoggerData } from '../../core/logger';
import { reportError } from '../providers/sentry';

/** A press whose work failed: the kit ends the busy look, this keeps the failure from vanishing. */
export function reportPressError(error: unknown) {
  const message = error instanceof Error ? error.message : String(error);
  addLoggerData(`Press failed: ${message}`);
  reportError(error);
}
