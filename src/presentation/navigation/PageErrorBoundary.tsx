import { Component, type ReactNode } from 'react';

import { LoadFailed } from '../widgets/LoadFailed';

interface Props {
  children: ReactNode;
}

/**
 * Keeps a page's own rendering fault inside that page: the page shows the
 * failure and its retry, while the tab bar, the other tabs and Back go on
 * working. Without it one page's fault would unmount the whole app.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    if (this.state.failed) {
      return <LoadFailed testID="pageFailed" onRetry={() => this.setState({ failed: false })} />;
    }
    return this.props.children;
  }
}
