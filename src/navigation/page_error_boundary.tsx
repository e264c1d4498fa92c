import { Component, type ErrorInfo, type ReactNode } from 'react';
import { RetryView } from '../widget/data_view';

interface Props {
  /** Names the page in the log. */
  readonly name: string;
  readonly children: ReactNode;
}

/**
 * A page that throws while it draws shows the retry view in its own place,
 * not a blank app; a tap draws it afresh.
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
    if (this.state.failed) return <RetryView onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}
