import { Component, type ReactNode } from 'react';

interface Props {
  /** What shows in place of the stack once a screen has thrown. */
  fallback: ReactNode;
  children: ReactNode;
}

/**
 * A screen that throws while rendering takes the whole stack down with it; this shows the app's
 * own page in its place instead of an empty window. The app keys it by run, so a restart gets a
 * new boundary.
 */
export class StackErrorBoundary extends Component<Props, { hasFailed: boolean }> {
  state = { hasFailed: false };

  static getDerivedStateFromError(): { hasFailed: boolean } {
    return { hasFailed: true };
  }

  render() {
    return this.state.hasFailed ? this.props.fallback : this.props.children;
  }
}
