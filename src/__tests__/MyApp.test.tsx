import { render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { MyApp } from '../App';
import { RouteGenerator } from '../presentation/navigation/RouteGenerator';
import { MainScreen } from '../presentation/screens/MainScreen';
import { Search } from '../presentation/screens/Search';
import { SplashScreen } from '../presentation/screens/SplashScreen';
import { AdProvider } from '../providers/AdProvider';
import { StateRegistry } from '../providers/StateRegistry';

describe('RouteGenerator', () => {
  it.each([
    ['/', SplashScreen],
    ['/main', MainScreen],
    ['/search', Search],
    ['', SplashScreen],
    ['/news', SplashScreen],
    [null, SplashScreen],
  ])('route %p shows its screen', (name, screenComponent) => {
    expect(RouteGenerator.generateRoute({ name })).toBe(screenComponent);
  });
});

describe('MyApp', () => {
  it('opens on the splash screen in the light theme even when the system is dark', async () => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark');
    const registry = new StateRegistry([AdProvider]);
    render(<MyApp registry={registry} />);
    const splash = screen.getByTestId('splashScreen');
    expect(ReactNative.StyleSheet.flatten(splash.props.style)).toMatchObject({ backgroundColor: '#F2F2F2' });
    // Nothing is looked up before the splash screen's deferred start.
    expect(registry.isCreated(AdProvider)).toBe(false);
    expect(await screen.findByTestId('mainScreen')).toBeTruthy();
    expect(registry.isCreated(AdProvider)).toBe(true);
    expect(screen.queryByTestId('splashScreen')).toBeNull();
  });
});
