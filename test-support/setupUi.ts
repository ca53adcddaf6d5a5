// First: it keeps the testing library from setting up its own clean-up.
import './ownViewCleanUp';
import { cleanupAsync, render } from '@testing-library/react-native';
import { createElement } from 'react';
import * as RN from 'react-native';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// Reading the font file for article pages is a device matter; views under test get no face rule.
jest.mock('../src/platform/htmlView/articleFont.native', () => ({
  loadedArticleFontCss: () => '',
  articleFontCss: () => Promise.resolve(''),
}));

// A suite's first render on a cold transform cache loads and transforms the
// list, image, text-input and renderer modules React Native only requires on
// first use; on a loaded machine that alone runs past jest's 5 s default.
// The warm-up below pays it once per file in a hook, and the time-out fits a
// cold render without letting a hung test run for ever.
jest.setTimeout(30_000);

// Updates outside act() are reported only in an act environment; the testing
// library's own set-up, switched off above, would declare it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// What a test drew is taken down as soon as it ends, inside act. The library's
// clean-up first waits a turn of the event loop, and a list's batched cell
// update (a 50 ms timer) or an animation frame falling due in that turn draws
// outside act(), after the test's last step, on a busy machine at random.
// Taken down first, the views leave those timers nothing to draw.
afterEach(() => cleanupAsync());

beforeAll(() => {
  const view = render(
    createElement(
      RN.View,
      null,
      createElement(RN.FlatList, {
        data: [1],
        renderItem: () => createElement(RN.Text, null, 'ক'),
        refreshControl: createElement(RN.RefreshControl, { refreshing: false }),
      }),
      createElement(RN.ScrollView, null, createElement(RN.Image, { source: { uri: 'http://127.0.0.1:9/x.png' } })),
      createElement(RN.Pressable, { accessibilityLabel: 'ক' }, createElement(RN.ActivityIndicator)),
      createElement(RN.TextInput, { accessibilityLabel: 'ক' }),
      createElement(RN.Modal, { visible: false }),
    ),
  );
  view.unmount();
}, 120_000);
