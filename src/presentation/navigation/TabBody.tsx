import { OffstageTabs } from '../../platform/navigation';
import { TABS } from '../../providers/NavigatorProvider';
import { buildOffstageNavigator } from './buildOffstageNavigator';

const tabNames = TABS.map((tab) => tab.route);

/** The five tab stacks, all built at once and stacked on each other. */
export function TabBody({ selectedIndex }: { selectedIndex: number }) {
  return <OffstageTabs selectedIndex={selectedIndex} names={tabNames} renderTab={buildOffstageNavigator} />;
}
