import { Component, type ErrorInfo, type ReactNode } from 'react';
import { FailedScreen } from './failed_screen';

interface Props {
  /** Names the page in the log. */
  readonly name: string;
  readonly children: ReactNode;
}

/**
 * A page that throws while it draws shows the retry view in its own place
 * (with Back on a pushed page), not a blank app; a tap draws it afresh.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`the page ${this.props.name} failed`, error, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.failed) return <FailedScreen onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}
