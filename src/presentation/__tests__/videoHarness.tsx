import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { PushRecorder } from '../../../test-support/memoryTabStack';
import { Reel, Video, VideoCategory } from '../../data/models/video';
import { AdProvider } from '../../providers/AdProvider';
import { ControllerProvider } from '../../providers/ControllerProvider';
import { NavigatorProvider } from '../../providers/NavigatorProvider';
import { StateRegistry } from '../../providers/StateRegistry';
import { VideoProvider } from '../../providers/VideoProvider';
import { RegistryContext } from '../../providers/useStateObject';
import type { TabPage } from '../../providers/tabPages';
import { TabIndexContext } from '../navigation/tabIndexContext';

export const HOME_TAB = 0;
export const GALLERY_TAB = 3;

export const special = VideoCategory.fromJson({ id: 21, name: 'বিশেষ প্রতিবেদন', is_active: true });
export const talk = VideoCategory.fromJson({ id: 22, name: 'টক শো', is_active: true });
export const news = VideoCategory.fromJson({ id: 1, name: 'সংবাদ', is_active: true, index_cat: 0 });
export const sports = VideoCategory.fromJson({ id: 2, name: 'খেলাধুলা', is_active: true, index_cat: 1 });

/** `count` videos titled "<prefix> <n>" from `from` on, with ids "<prefix>-<n>". */
export function videos(count: number, prefix = 'ভিডিও', from = 0): Video[] {
  return Array.from({ length: count }, (_, i) =>
    Video.create({ id: from + i, title: `${prefix} ${from + i}`, videoId: `${prefix}-${from + i}` }),
  );
}

export function reels(count: number): Reel[] {
  return Array.from({ length: count }, (_, i) => Reel.create({ id: i, title: `রিল ${i}`, videoId: `reel-${i}` }));
}

export interface Rendered {
  registry: StateRegistry;
  videos: VideoProvider;
  /** Pages pushed on the tab's stack. */
  pushed: TabPage[];
}

/**
 * Renders `ui` inside tab `tab` with a fresh state registry whose tab stack
 * records its pushes. No request reaches a network: media lookups and the ad
 * units fail, so cards keep their placeholders and banners load with an
 * empty unit id.
 */
export function renderInTab(ui: ReactElement, tab: number): Rendered {
  global.fetch = jest.fn(() => Promise.reject(new Error('offline in tests')));
  const registry = new StateRegistry([VideoProvider, NavigatorProvider, ControllerProvider, AdProvider]);
  const recorder = new PushRecorder();
  const { pushed } = recorder;
  registry.lookup(NavigatorProvider).tabNavigators[tab].bind(recorder);
  render(
    <RegistryContext.Provider value={registry}>
      <TabIndexContext.Provider value={tab}>{ui}</TabIndexContext.Provider>
    </RegistryContext.Provider>,
  );
  return {
    registry,
    get videos() {
      return registry.lookup(VideoProvider);
    },
    pushed,
  };
}

/** Lets every answer already given arrive and the screens redraw. */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((done) => setTimeout(done, 0)));
}
