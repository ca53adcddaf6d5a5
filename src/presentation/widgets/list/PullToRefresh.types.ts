import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullToRefreshProps {
  /** The refresh started by the last pull is still running. */
  refreshing: boolean;
  onRefresh: () => void;
  /** Whether the list is at its very top; only there may a pull start. */
  isAtTop: () => boolean;
  /**
   * Draws the list. Native platforms hand it the refresh control to attach to
   * the list; the web draws its own gesture around it and hands nothing.
   */
  children: (refreshControl: ReactElement<RefreshControlProps> | undefined) => ReactNode;
}
