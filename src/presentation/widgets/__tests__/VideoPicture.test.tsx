/*
 * Checks which of three things VideoPicture draws: its picture, its placeholder, or neither on a
 * resting page. The component is rendered inside a PageRestingBoundary whose navigation hook is
 * mocked, so a test rests the page by setting mockPagesAbove before it renders or rerenders. The
 * main cases run twice, once for each way the widget is used, with and without a box of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PAGES_ABOVE_TO_REST } from '../../../core/utils/pageRest';
import { PageRestingBoundary } from '../../navigation/pageResting';
import { PLACEHOLDER_BG, PLACEHOLDER_VIDEO, VideoPicture } from '../VideoPicture';

// The page's place on its stack, as the navigation layer would report it.
let mockPagesAbove = 0;
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock". The variable is read when the hook runs, after it has been initialised.
jest.mock('../../../platform/navigation', () => ({
  // The page is at place 0 and the top at mockPagesAbove, so their difference is the number of
  // pages above. Nothing announces a change of it: a rerender is needed for it to be seen.
  usePagePlace: <T,>(_routeKey: string, select: (place: number, top: number) => T): T => select(0, mockPagesAbove),
}));

const A = 'http://127.0.0.1:9/a.jpg';
const B = 'http://127.0.0.1:9/b.jpg';

const shapes = [
  { form: "a reel's, in the box its card shapes", aspectRatio: undefined, placeholder: PLACEHOLDER_VIDEO },
  { form: "a video's, in a box of its own", aspectRatio: 16 / 9, placeholder: PLACEHOLDER_BG },
];

/**
 * Builds the same tree each time, so a rerender updates the mounted picture and keeps what it
 * remembers, such as a failed address.
 */
function view(url: string | null, aspectRatio: number | undefined, placeholder: number) {
  return (
    <PageRestingBoundary routeKey="page">
      <VideoPicture url={url} aspectRatio={aspectRatio} placeholder={placeholder} testID="thumb" />
    </PageRestingBoundary>
  );
}

// The picture view hands its native side a list of sources.
const source = (testID: string) => (screen.getByTestId(testID).props.source as unknown[])[0];

beforeEach(() => {
  mockPagesAbove = 0;
});

describe.each(shapes)('the picture, $form', ({ aspectRatio, placeholder }) => {
  it('shows the placeholder without an address, the picture with one', () => {
    // Null and the empty string both count as no address.
    for (const url of [null, '']) {
      const { unmount } = render(view(url, aspectRatio, placeholder));
      expect(screen.queryByTestId('thumb-picture')).toBeNull();
      expect(source('thumb-placeholder')).toBe(placeholder);
      unmount();
    }
    render(view(A, aspectRatio, placeholder));
    expect(screen.queryByTestId('thumb-placeholder')).toBeNull();
    expect(source('thumb-picture')).toMatchObject({ uri: A });
  });

  it('keeps the placeholder for an address that failed, and tries the next address', () => {
    const { rerender } = render(view(A, aspectRatio, placeholder));
    // The load failure is fired by hand, so the test doesn't depend on a real download.
    fireEvent(screen.getByTestId('thumb-picture'), 'error', { nativeEvent: { error: 'decode failed' } });
    expect(screen.queryByTestId('thumb-picture')).toBeNull();
    expect(source('thumb-placeholder')).toBe(placeholder);
    rerender(view(B, aspectRatio, placeholder));
    expect(source('thumb-picture')).toMatchObject({ uri: B });
  });

  it('holds no picture on a resting page, and draws it again when the page is near the top', () => {
    // The limit itself already rests the page; one page fewer, set further down, brings the
    // picture back.
    mockPagesAbove = PAGES_ABOVE_TO_REST;
    const { rerender } = render(view(A, aspectRatio, placeholder));
    expect(screen.queryByTestId('thumb-picture')).toBeNull();
    // Resting differs from having no address: the placeholder goes too.
    expect(screen.queryByTestId('thumb-placeholder')).toBeNull();
    mockPagesAbove = PAGES_ABOVE_TO_REST - 1;
    rerender(view(A, aspectRatio, placeholder));
    expect(screen.getByTestId('thumb-picture')).toBeTruthy();
  });
});

describe('the box', () => {
  it("is the picture's own, of the given shape, only when a shape is given; it stays on a resting page", () => {
    const { unmount } = render(view(A, undefined, PLACEHOLDER_VIDEO));
    // The id is matched whole, so 'thumb-picture' inside doesn't count as 'thumb'; only an own box
    // would carry it.
    expect(screen.queryByTestId('thumb')).toBeNull();
    unmount();
    mockPagesAbove = PAGES_ABOVE_TO_REST;
    render(view(A, 16 / 9, PLACEHOLDER_BG));
    // Flattened first, because a style may be given as a nested list.
    expect(StyleSheet.flatten(screen.getByTestId('thumb').props.style)).toMatchObject({
      width: '100%',
      aspectRatio: 16 / 9,
    });
  });
});
