import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// Reading the font file for article pages is a device matter; views under test get no face rule.
jest.mock('../src/platform/htmlView/articleFont.native', () => ({
  loadedArticleFontCss: () => '',
  articleFontCss: () => Promise.resolve(''),
}));
