import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ReleaseError } from '@/page/error/ReleaseError';

interface Props {
  children?: ReactNode;
  /** A new value lets the children try again after a failure. */
  resetKey?: unknown;
}

interface State {
  page: ReleaseError | null;
}

/**
 * Catches a failure while its children are drawn and shows a `ReleaseError`
 * in their place, which stores and sends one report of it.
 */
export class ReleaseErrorBoundary extends Component<Props, State> {
  override state: State = { page: null };

  static getDerivedStateFromError(error: unknown): State {
    const stack = error instanceof Error ? (error.stack ?? String(error)) : null;
    return { page: new ReleaseError(error, stack) };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // The stand-in page reports the failure when it is made.
  }

  override componentDidUpdate(prev: Props): void {
    if (this.state.page && prev.resetKey !== this.props.resetKey) this.setState({ page: null });
  }

  override render(): ReactNode {
    return this.state.page ? this.state.page.build() : this.props.children;
  }
}
