import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorFallback } from '@/app/ErrorFallback';
import { OfflineChunkError } from '@/ui/lazyChunk';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Shown in place of the failed subtree; a function receives the error. */
  fallback?: ReactNode | ((error: Error) => ReactNode);
  /** When this value changes, a caught error is cleared (e.g. the path). */
  resetKey?: unknown;
}

interface ErrorBoundaryState {
  error: Error | null;
  resetKey: unknown;
}

/** Keeps a failing subtree from blanking the page. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { error: null, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: Error): Partial<ErrorBoundaryState> {
    return { error };
  }

  static getDerivedStateFromProps(props: ErrorBoundaryProps, state: ErrorBoundaryState) {
    if (props.resetKey !== state.resetKey) return { error: null, resetKey: props.resetKey };
    return null;
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    // Missing code while offline is expected, and loaded again with the connection.
    if (error instanceof OfflineChunkError) return;
    console.error('Screen failed', error, info.componentStack);
  }

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    const { fallback } = this.props;
    if (typeof fallback === 'function') return fallback(error);
    return fallback ?? <ErrorFallback />;
  }
}
