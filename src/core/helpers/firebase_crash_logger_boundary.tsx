import React from 'react';

import { recordUIError } from './firebase_crash_logger';

interface Props {
  readonly children?: React.ReactNode;
  /** Shown in place of the children once they have failed to render. */
  readonly fallback?: React.ReactNode;
}

interface State {
  readonly failed: boolean;
}

/** Sends errors thrown while rendering its children to the crash reporter. */
export class CrashReportingBoundary extends React.Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    recordUIError(error);
  }

  override render(): React.ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
