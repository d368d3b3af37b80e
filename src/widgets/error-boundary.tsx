import { Component, type ErrorInfo, type ReactNode } from 'react';

import { MessageScreen } from '@/widgets/message-screen';

interface ErrorBoundaryProps {
  children: ReactNode;
  /** Without it the failed part shows the "Something went wrong" screen; with it, what it returns. */
  fallback?: ReactNode;
  /** The boundary tries its children again when this changes (a new toast, the panel opened again). */
  resetKey?: unknown;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * The last net under a screen or an overlay: a render that throws shows a plain screen with the way back to
 * the start instead of blanking the app. Only the message is logged; an error may carry far more.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.error('Screen failed:', error instanceof Error ? error.message : 'unknown error');
  }

  componentDidUpdate(previous: ErrorBoundaryProps): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.setState({ failed: false });
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback !== undefined) return this.props.fallback;
    return (
      <MessageScreen
        testID="error-screen"
        icon="alert-circle-outline"
        title="Something went wrong"
        text="This screen could not be shown."
        onBack={() => this.setState({ failed: false })}
        // It takes the place of the page around the failed part, main content included.
        main
      />
    );
  }
}
