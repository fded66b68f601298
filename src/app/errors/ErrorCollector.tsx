/*
 * Shows a fallback in place of its children after an error, whether thrown while drawing or handed
 * over by the global handler set. Drawing errors arrive through React's two lifecycle methods,
 * script errors through globalHandler and catchError; both ways expose the message, set the same
 * state and call onError. Resetting clears that state and draws the children again.
 */
import { Component, type ComponentType, type ReactNode } from 'react';

import { globalErrorHandlers } from './globalErrorHandlers';

export type FallbackProps = { error: unknown; resetError: () => void };

type Props = {
  FallbackComponent: ComponentType<FallbackProps>;
  onError?: (error: unknown) => void;
  /** Script errors outside drawing reach the boundary too, unless this is exactly false. */
  globalHandlerEnabled?: boolean;
  children?: ReactNode;
};

/**
 * The flag is separate because the thrown value can itself be undefined.
 */
type State = { failed: boolean; error: unknown };

/** Makes `message` an own enumerable field, so a copy of the error's fields keeps it. */
function exposeMessage(error: unknown) {
  if (error === null || typeof error !== 'object') return;
  const own = Object.getOwnPropertyDescriptor(error, 'message');
  try {
    Object.defineProperty(error, 'message', { ...own, enumerable: true });
  } catch {
    // A frozen error keeps its fields as they are.
  }
}

function toError(value: unknown): object {
  if (value !== null && typeof value === 'object') return value;
  return new Error(value ? String(value) : '');
}

export class ErrorCollector extends Component<Props, State> {
  state: State = { failed: false, error: undefined };

  resetError = () => {
    this.setState({ failed: false, error: undefined });
  };

  /**
   * An arrow field keeps `this` bound and gives one stable reference, so unmounting deletes the
   * very function that mounting added.
   */
  globalHandler = (value: unknown) => {
    if (this.props.globalHandlerEnabled === false) return;
    this.catchError(toError(value));
  };

  componentDidMount() {
    globalErrorHandlers.add(this.globalHandler);
  }

  componentWillUnmount() {
    globalErrorHandlers.delete(this.globalHandler);
  }

  static getDerivedStateFromError(error: unknown): State {
    exposeMessage(error);
    return { failed: true, error };
  }

  componentDidCatch(error: unknown) {
    this.props.onError?.(error);
  }

  /**
   * React does not see these errors, so this does the work of both lifecycle methods itself.
   */
  private catchError(error: unknown) {
    exposeMessage(error);
    this.setState({ failed: true, error });
    this.props.onError?.(error);
  }

  render() {
    const { failed, error } = this.state;
    if (!failed) return this.props.children;
    const { FallbackComponent } = this.props;
    return <FallbackComponent error={error} resetError={this.resetError} />;
  }
}
