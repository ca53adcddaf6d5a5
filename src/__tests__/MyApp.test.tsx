/*
 * Checks which screen each route name yields, then mounts the whole app against a local backend
 * and follows it from the splash screen to the main screen. The backend has to be up before the
 * app mounts, because the start sequence sends requests.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { MyApp } from '../App';
import { RouteGenerator } from '../presentation/navigation/RouteGenerator';
import { MainScreen } from '../presentation/screens/MainScreen';
import { Search } from '../presentation/screens/Search';
import { SplashScreen } from '../presentation/screens/SplashScreen';
import { AdProvider } from '../providers/AdProvider';
import { createAppRegistry } from '../providers/appRegistry';
import { startShellBackend } from '../../test-support/shellBackend';
import type { LocalServer } from '../../test-support/localServer';

describe('RouteGenerator', () => {
  // Unknown, empty and null names all lead to the splash screen, so a stale name such as '/news'
  // still shows something.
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
  let backend: LocalServer;
  beforeAll(async () => {
    // The whole start sequence runs behind the main screen; its log lines are noise here.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    backend = await startShellBackend({ adUnits: true });
  });
  afterAll(() => backend.close());

  it('opens on the splash screen in the light theme even when the system is dark', async () => {
    // With a light system the background check below would pass either way; forcing dark proves
    // that the setting is ignored.
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark');
    const registry = createAppRegistry();
    render(<MyApp registry={registry} />);
    const splash = screen.getByTestId('splashScreen');
    expect(ReactNative.StyleSheet.flatten(splash.props.style)).toMatchObject({ backgroundColor: '#F2F2F2' });
    // Nothing is looked up before the splash screen's deferred start.
    expect(registry.isCreated(AdProvider)).toBe(false);
    // findByTestId retries until the main screen appears, so the lookups that were still absent
    // above have happened by the next line.
    expect(await screen.findByTestId('mainScreen')).toBeTruthy();
    expect(registry.isCreated(AdProvider)).toBe(true);
    expect(screen.queryByTestId('splashScreen')).toBeNull();
    // Let the start sequence's requests finish before the backend goes away.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });
});
