import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LeadPicture, leadPictureSize } from '../LeadPicture';

describe('leadPictureSize', () => {
  // In the first row the width is cut to 376 and the height follows: 376 × 675 / 1200 = 211.5. The
  // last row covers a zero width, where the division would give NaN without its guard.
  it.each([
    // wider than the page: scaled down, aspect kept
    [{ width: 1200, height: 675 }, 376, { width: 376, height: 211.5 }],
    // narrower: its own size, never enlarged
    [{ width: 300, height: 200 }, 376, { width: 300, height: 200 }],
    [{ width: 376, height: 100 }, 376, { width: 376, height: 100 }],
    [{ width: 0, height: 100 }, 376, { width: 0, height: 0 }],
  ])('%j in %d → %j', (picture, available, expected) => {
    expect(leadPictureSize(picture, available)).toEqual(expected);
  });
});

/**
 * Hands out a promise with its resolve and reject, so a test can look at the waiting state before
 * settling it. The executor runs synchronously, so both are already set when the object is
 * returned.
 */
function deferred() {
  let resolve: (uri: string) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<string>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  promise.catch(() => undefined); // a view that never asked leaves the rejection unread
  return { promise, resolve, reject };
}

describe('LeadPicture', () => {
  // The available width starts at 0, so until this event is fired the placeholder measures 0 by 0.
  const layout = (width: number) =>
    fireEvent(screen.getByTestId('articlePicture'), 'layout', {
      nativeEvent: { layout: { width, height: 0, x: 0, y: 0 } },
    });

  it('shows the wide placeholder across the width while the cache works, then the picture at its size', async () => {
    const download = deferred();
    const asked: string[] = [];
    render(
      <LeadPicture
        url="https://x.test/lead.jpg"
        cache={{ getFileUrl: (url) => (asked.push(url), download.promise) }}
      />,
    );
    layout(376);
    // The layout event has already caused a second render, so a single entry also shows that a
    // redraw does not ask the cache again.
    expect(asked).toEqual(['https://x.test/lead.jpg']);
    expect(screen.getByTestId('articlePicturePlaceholder').props.style).toMatchObject({ width: 376, height: 211.5 });
    // The image element exists only once the file address has arrived, so this must be flushed
    // before the load event can be fired on it.
    await act(async () => download.resolve('file:///cache/lead.jpg'));
    // as the native view reports it
    fireEvent(screen.getByTestId('articlePictureImage'), 'load', {
      nativeEvent: {
        cacheType: 'none',
        source: { width: 800, height: 600, url: 'file:///cache/lead.jpg', mediaType: null },
      },
    });
    expect(screen.queryByTestId('articlePicturePlaceholder')).toBeNull();
    // 800 is wider than the page, so the height becomes 376 × 600 / 800 = 282.
    expect(screen.getByTestId('articlePictureImage').props.style).toMatchObject({ width: 376, height: 282 });
  });

  // The two cases get there differently: the first through the rejected request, the second
  // without asking the cache at all.
  it.each([
    ['an address the cache cannot get', 'https://x.test/broken.jpg'],
    ['no address', undefined],
  ])('keeps the placeholder for %s', async (_, url) => {
    const download = deferred();
    render(<LeadPicture url={url} cache={{ getFileUrl: () => download.promise }} />);
    layout(376);
    await act(async () => download.reject(new Error('404')));
    expect(screen.getByTestId('articlePicturePlaceholder')).toBeTruthy();
    expect(screen.queryByTestId('articlePictureImage')).toBeNull();
  });
});
