import { RefreshControl } from 'react-native';

import { BRAND } from '../../../core/constants/themes';
import type { PullToRefreshProps } from './PullToRefresh.types';

// The platform's own control; its stroke width is fixed by the platform.
export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  return (
    <>{children(<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[BRAND]} tintColor={BRAND} />)}</>
  );
}
