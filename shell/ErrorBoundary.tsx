import React from 'react';
import {ErrorReporter, maskCredentials} from '../core';
import type {User} from '../core';
import {ErrorScreen} from './ErrorScreen';

export interface ErrorBoundaryProps {
  children: React.ReactNode;
  /** Names the place in the log. */
  source?: string;
  /** Asks the owner to render again; the tree below is then built anew. */
  refreshComponent: () => void;
  user?: Partial<User> | null;
}

/** The failure's message; a thrown value that is no `Error` by its own text. */
function failureText(error: unknown): string {
  if (error instanceof Error) {
    return error.message || error.name;
  }
  if (typeof error === 'string') {
    return error;
  }
  if (error !== null && typeof error === 'object') {
    const message = (error as {message?: unknown}).message;
    if (typeof message === 'string' && message !== '') {
      return message;
    }
    try {
      return JSON.stringify(maskCredentials(error)) ?? String(error);
    } catch {
      return Object.prototype.toString.call(error);
    }
  }
  return String(error);
}

interface ErrorBoundaryState {
  hasError: boolean;
  error: unknown;
}

/**
 * Shows the error screen instead of a tree that failed while building, drawing or updating.
 * Failures in press handlers, timers and network callbacks never reach it (React's rule).
 */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  static defaultProps = {source: 'App'};

  state: ErrorBoundaryState = {hasError: false, error: undefined};

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return {hasError: true, error};
  }

  componentDidCatch(error: unknown): void {
    const {source, user} = this.props;
    const userId = user && typeof user === 'object' ? user.id : undefined;
    ErrorReporter.error(failureText(error), {
      source,
      ...(userId !== undefined && userId !== null ? {user_id: userId} : {}),
      errorBoundary: true,
    });
  }

  handleRefresh = (): void => {
    this.setState({hasError: false, error: undefined});
    this.props.refreshComponent();
  };

  render() {
    if (this.state.hasError) {
      return <ErrorScreen onRefresh={this.handleRefresh} />;
    }
    return this.props.children;
  }
}
