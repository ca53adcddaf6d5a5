import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationRoot, RootStack } from './platform/navigation';
import { RouteGenerator } from './presentation/navigation/RouteGenerator';
import type { StateRegistry } from './providers/StateRegistry';
import { RegistryContext } from './providers/useStateObject';

const rootScreens = RouteGenerator.names.map((name) => ({ name, component: RouteGenerator.generateRoute({ name }) }));

/**
 * The root view. The light Bangla theme serves whatever the system's
 * dark-mode setting says, so the app always looks the same.
 */
export function MyApp({ registry }: { registry: StateRegistry }) {
  return (
    <RegistryContext.Provider value={registry}>
      <SafeAreaProvider>
        <NavigationRoot title="Palvora">
          <StatusBar style="dark" />
          <RootStack screens={rootScreens} />
        </NavigationRoot>
      </SafeAreaProvider>
    </RegistryContext.Provider>
  );
}
