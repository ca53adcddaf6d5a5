import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme, FONT_FAMILY } from './core/constants/themes';
import type { RootStackParamList } from './core/constants/routes';
import { createStackNavigator } from './platform/stack';
import { RouteGenerator } from './presentation/navigation/RouteGenerator';
import { OfflineNotice } from './presentation/widgets/OfflineNotice';
import type { StateRegistry } from './providers/StateRegistry';
import { RegistryContext } from './providers/useStateObject';

const RootStack = createStackNavigator<RootStackParamList>();

function navigationTheme(): Theme {
  const theme = AppTheme.lightBn;
  return {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      primary: theme.primaryColor,
      background: theme.scaffoldBackgroundColor,
      card: theme.appBarTheme.backgroundColor,
      text: theme.colorScheme.onSurface,
    },
    fonts: {
      regular: { fontFamily: FONT_FAMILY, fontWeight: '400' },
      medium: { fontFamily: FONT_FAMILY, fontWeight: '400' },
      bold: { fontFamily: FONT_FAMILY, fontWeight: '400' },
      heavy: { fontFamily: FONT_FAMILY, fontWeight: '400' },
    },
  };
}

/**
 * The root view. The light Bangla theme serves whatever the system's
 * dark-mode setting says, so the app always looks the same.
 */
export function MyApp({ registry }: { registry: StateRegistry }) {
  return (
    <RegistryContext.Provider value={registry}>
      <SafeAreaProvider>
        <NavigationContainer theme={navigationTheme()} documentTitle={{ formatter: () => 'Palvora' }}>
          <StatusBar style="dark" />
          <RootStack.Navigator screenOptions={{ headerShown: false, animation: 'default' }}>
            {RouteGenerator.names.map((name) => (
              <RootStack.Screen key={name} name={name} component={RouteGenerator.generateRoute({ name })} />
            ))}
          </RootStack.Navigator>
        </NavigationContainer>
        <OfflineNotice />
      </SafeAreaProvider>
    </RegistryContext.Provider>
  );
}
