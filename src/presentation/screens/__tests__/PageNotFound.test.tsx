/*
 * Starts the app from a link that matches none of its pages and checks the notice shown over the
 * video home, then the way back from it. The link is planted in React Native's Linking before the
 * app renders, and the registry gives access to the tab stacks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { startShellBackend } from '../../../../test-support/shellBackend';
import type { LocalServer } from '../../../../test-support/localServer';
import { MyApp } from '../../../App';
import { createAppRegistry } from '../../../providers/appRegistry';
import { NavigatorProvider } from '../../../providers/NavigatorProvider';
import { resetClients, watchClientTraffic } from '../../../providers/__tests__/scriptedBackend';

jest.mock('../../widgets/CusBannerAd', () => ({ CusBannerAd: () => null }));

let server: LocalServer | null = null;
let traffic: ReturnType<typeof watchClientTraffic> | null = null;
afterEach(async () => {
  // Requests still running are awaited before the backend closes below, or they would fail after
  // the test has ended.
  await act(() => traffic?.settled() ?? Promise.resolve());
  traffic?.stop();
  jest.restoreAllMocks();
  await server?.close();
  server = null;
});

const hidden = { includeHiddenElements: true };

// A link from outside that names no page of the app, on a phone: the notice over the video home.
describe('a link into the phone app that names no page', () => {
  it('opens the notice over the video home, whose button brings the home back; no word of the link is shown', async () => {
    // Watching starts before the app renders, so that its first requests are counted when the test
    // waits for them.
    traffic = watchClientTraffic();
    jest
      .spyOn(Linking, 'getInitialURL')
      .mockResolvedValue('palvora://news/tag/a/%E0%A6%9C%E0%A6%B0%E0%A7%81%E0%A6%B0%E0%A6%BF');
    server = await startShellBackend({ adUnits: true });
    resetClients();
    const registry = createAppRegistry();
    render(<MyApp registry={registry} />);
    await screen.findByTestId('mainScreen', {}, { timeout: 20_000 });
    await act(() => traffic?.settled() ?? Promise.resolve());

    const notice = await screen.findByTestId('pageNotFound');
    // Compares the element itself: the notice found on screen is the one inside tab-0, on that
    // tab's own stack.
    expect(within(screen.getByTestId('tab-0', hidden)).getByTestId('pageNotFound')).toBe(notice);
    expect(registry.lookup(NavigatorProvider).currentIndex).toBe(0);
    expect(within(notice).getByText('পাতাটি পাওয়া যায়নি')).toBeTruthy();
    // Hidden elements are searched too, so the word would be caught even on a page that is
    // covered.
    expect(screen.queryByText(/জরুরি/, hidden)).toBeNull();

    fireEvent.press(within(notice).getByRole('button', { name: 'হোমে যান' }));
    expect(screen.queryByTestId('pageNotFound', hidden)).toBeNull();
    expect(screen.getByTestId('homeScreen')).toBeTruthy();
    // Nothing is left to pop, so the button returned to the stack's root and didn't put a second
    // home page on top of the notice.
    expect(registry.lookup(NavigatorProvider).tabNavigators[0].canPop()).toBe(false);
  });
});
