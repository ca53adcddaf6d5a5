import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import * as ReactNative from 'react-native';

import { PushRecorder } from '../../../test-support/memoryTabStack';
import { News } from '../../data/models/news';
import { NavigatorProvider } from '../../providers/NavigatorProvider';
import { NewsProvider } from '../../providers/NewsProvider';
import { StateRegistry } from '../../providers/StateRegistry';
import { RegistryContext } from '../../providers/useStateObject';
import type { TabPage } from '../../providers/tabPages';
import { TabIndexContext } from '../navigation/tabIndexContext';

export const NEWS_TAB = 4;

/** `count` news items with headings "<prefix> 1", "<prefix> 2", … and ids from `firstId`. */
export function newsPage(count: number, prefix = 'খবর', firstId = 1): News[] {
  return Array.from({ length: count }, (_, i) =>
    News.create({
      contentId: firstId + i,
      contentHeading: `${prefix} ${i + 1}`,
      imageSmPath: `http://127.0.0.1:9/pictures/${firstId + i}.jpg`,
    }),
  );
}

/** A promise the test settles itself, so the order in which answers arrive is scripted, not timed. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const startWindow = ReactNative.Dimensions.get('window');

/** The window the views see; `resetScreen` brings back the test default. */
export function setScreenWidth(width: number): void {
  const window = { width, height: 800, scale: 1, fontScale: 1 };
  ReactNative.Dimensions.set({ window, screen: window });
}

export function resetScreen(): void {
  ReactNative.Dimensions.set({ window: startWindow, screen: startWindow });
}

export interface Rendered {
  registry: StateRegistry;
  news: NewsProvider;
  /** Pages pushed on the news tab's stack. */
  pushed: TabPage[];
}

/**
 * Renders `ui` inside the news tab with a fresh state registry. The news
 * tab's stack records its pushes. No picture can be downloaded: the cards
 * show their placeholders.
 */
export function renderInNewsTab(ui: ReactElement): Rendered {
  global.fetch = jest.fn(() => Promise.reject(new Error('offline in tests')));
  const registry = new StateRegistry([NewsProvider, NavigatorProvider]);
  const recorder = new PushRecorder();
  const { pushed } = recorder;
  registry.lookup(NavigatorProvider).tabNavigators[NEWS_TAB].bind(recorder);
  render(
    <RegistryContext.Provider value={registry}>
      <TabIndexContext.Provider value={NEWS_TAB}>{ui}</TabIndexContext.Provider>
    </RegistryContext.Provider>,
  );
  return {
    registry,
    // Looked up only when asked for: a lookup starts the news state's fetches.
    get news() {
      return registry.lookup(NewsProvider);
    },
    pushed,
  };
}

/** A scroll event of a list whose content is `content` high in a window `viewport` high. */
export function scrollEvent(offset: number, content = 2000, viewport = 800) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: viewport },
    },
  };
}

/** Lets every answer already given arrive and the screens redraw. */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((done) => setTimeout(done, 0)));
}
