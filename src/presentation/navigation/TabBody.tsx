import { TABS } from '../../providers/NavigatorProvider';
import { buildOffstageNavigator } from './buildOffstageNavigator';
import { OffstageTabs } from './OffstageTabs';

/** The five tab stacks, all built at once and stacked on each other. */
export function TabBody({ selectedIndex }: { selectedIndex: number }) {
  return (
    <OffstageTabs.Navigator selectedIndex={selectedIndex}>
      {TABS.map((tab, index) => (
        <OffstageTabs.Screen key={tab.route} name={tab.route}>
          {() => buildOffstageNavigator(index)}
        </OffstageTabs.Screen>
      ))}
    </OffstageTabs.Navigator>
  );
}
