import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import type { LocalServer } from '../../../../test-support/localServer';
import { startShellBackend } from '../../../../test-support/shellBackend';
import { MyApp } from '../../../App';
import { createAppRegistry } from '../../../providers/appRegistry';
import { resetClients, watchClientTraffic } from '../../../providers/__tests__/scriptedBackend';

let server: LocalServer | null = null;
let traffic: ReturnType<typeof watchClientTraffic> | null = null;

beforeEach(() => {
  traffic = watchClientTraffic();
});
afterEach(async () => {
  await act(() => traffic?.settled() ?? Promise.resolve());
  traffic?.stop();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await server?.close();
  server = null;
});

async function openMainScreen() {
  server = await startShellBackend({ adUnits: false });
  resetClients();
  render(<MyApp registry={createAppRegistry()} />);
  await screen.findByTestId('mainScreen', {}, { timeout: 20_000 });
  await act(() => traffic?.settled() ?? Promise.resolve());
}

const hidden = { includeHiddenElements: true };
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const tapTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

// The iOS project picks this file up too; the back gesture exists on Android only.
const describeOnAndroid = Platform.OS === 'android' ? describe : describe.skip;

describeOnAndroid('MainScreen and the back gesture', () => {
  it('goes one page back in the selected tab, and closes the app at its root', async () => {
    await openMainScreen();
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    tapTab('খবর');
    fireEvent.press(screen.getByRole('button', { name: 'খুঁজুন' }));
    fireEvent.press(screen.getByRole('button', { name: 'খুঁজুন' }));
    expect(within(screen.getByTestId('tab-4')).getAllByTestId('searchScreen', hidden)).toHaveLength(2);

    pressBack();
    expect(screen.getAllByTestId('searchScreen', hidden)).toHaveLength(1);
    pressBack();
    expect(screen.queryByTestId('searchScreen', hidden)).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();

    // At the root of the news tab back closes the app: it does not return to the video home first.
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('newsScreen')).toBeTruthy();
    // The main screen's own page is never popped, and the splash screen never comes back.
    expect(screen.getByTestId('mainScreen')).toBeTruthy();
    expect(screen.queryByTestId('splashScreen', hidden)).toBeNull();
  });
});
