/*
 * Checks how the news picture moves between its placeholder and a stored file, using a cache whose
 * answers the test holds back until it wants them. Each test builds its own cache, draws the
 * widget with it, and resolves or rejects the lookup to see what is drawn next. The tests share
 * the same addresses, so a file given by one test's cache must not turn up in another test.
 * Several tests mount twice over one cache, to tell a new lookup from a picture drawn out of what
 * was learnt earlier.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { WaitOptions } from '../../../core/utils/SharedRequests';
import { deferred } from '../../__tests__/newsHarness';
import { CachedNewsImage, type PictureSource } from '../CachedNewsImage';

/** A cache whose answers the test gives, one per address asked for. */
function scriptedCache() {
  // Holds the latest unanswered lookup of each address: a second request for the same address
  // replaces the first, whose promise then can no longer be resolved from here.
  const asked = new Map<string, ReturnType<typeof deferred<string>>>();
  const getFileUrl = jest.fn((url: string, _request?: WaitOptions) => {
    const answer = deferred<string>();
    asked.set(url, answer);
    return answer.promise;
  });
  // Resolves inside an awaited act, so the state change that follows the promise is drawn before
  // the test looks at the screen. Answering an address nobody asked for throws, instead of letting
  // the test pass on a lookup that never happened.
  const answer = async (url: string, file: string) => {
    const pending = asked.get(url);
    if (pending === undefined) throw new Error(`never asked for ${url}`);
    await act(async () => pending.resolve(file));
  };
  return { cache: { getFileUrl } satisfies PictureSource, getFileUrl, answer };
}

const A = 'http://127.0.0.1:9/a.jpg';
const B = 'http://127.0.0.1:9/b.jpg';

function view(cache: PictureSource, url: string | undefined) {
  return <CachedNewsImage url={url} width={136} height={85} cache={cache} testID="img" />;
}

// The picture view hands its native side a list of sources.
const shownFile = () => (screen.getByTestId('img-picture').props.source as { uri?: string }[])[0]?.uri;

describe('CachedNewsImage', () => {
  it('shows the placeholder while the cache looks, then the picture it gives', async () => {
    const { cache, getFileUrl, answer } = scriptedCache();
    render(view(cache, A));
    expect(screen.getByTestId('img-placeholder')).toBeTruthy();
    expect(getFileUrl).toHaveBeenCalledWith(A, expect.objectContaining({ signal: expect.any(AbortSignal) }));
    await answer(A, 'file:///cache/a.jpg');
    expect(screen.queryByTestId('img-placeholder')).toBeNull();
    expect(shownFile()).toBe('file:///cache/a.jpg');
  });

  it('stops waiting when it goes, and a new mounting asks again', async () => {
    const { cache, getFileUrl } = scriptedCache();
    const first = render(view(cache, A));
    // The options are the second argument of the first lookup; the signal in them is how the
    // widget tells the cache that it no longer waits.
    const { signal } = getFileUrl.mock.calls[0][1] as { signal: AbortSignal };
    expect(signal.aborted).toBe(false);
    first.unmount();
    expect(signal.aborted).toBe(true);
    render(view(cache, A));
    expect(getFileUrl).toHaveBeenCalledTimes(2);
  });

  it('keeps the placeholder for good when the picture cannot be had', async () => {
    const cache: PictureSource = { getFileUrl: jest.fn(() => Promise.reject(new Error('HTTP 404'))) };
    render(view(cache, A));
    // The lookup has already been rejected; the empty awaited act only gives the rejection time to
    // reach the widget.
    await act(async () => undefined);
    expect(screen.getByTestId('img-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('img-picture')).toBeNull();
  });

  it('falls back to the placeholder when the stored file does not draw', async () => {
    const { cache, answer } = scriptedCache();
    render(view(cache, A));
    await answer(A, 'file:///cache/broken.jpg');
    fireEvent(screen.getByTestId('img-picture'), 'error', { nativeEvent: { error: 'decode failed' } });
    expect(screen.getByTestId('img-placeholder')).toBeTruthy();
  });

  it('has the cache forget a stored file that does not draw; a later view asks again, this one does not', async () => {
    const { getFileUrl, answer } = scriptedCache();
    const discard = jest.fn(() => Promise.resolve());
    const source: PictureSource = { getFileUrl, discard };
    const first = render(view(source, A));
    await answer(A, 'file:///cache/html.jpg');
    first.unmount();
    // Drawn at once from what the cache gave earlier, and it breaks.
    render(view(source, A));
    // The lookup succeeded and only the drawing fails, so the widget has to learn of it from the
    // picture view's error event.
    fireEvent(screen.getByTestId('img-picture'), 'error', { nativeEvent: { error: 'decode failed' } });
    await act(async () => undefined);
    expect(discard).toHaveBeenCalledWith(A);
    expect(screen.getByTestId('img-placeholder')).toBeTruthy();
    // Still the single lookup of the first mounting: the second drew from memory, and after the
    // failure it settled for the placeholder without asking anew.
    expect(getFileUrl).toHaveBeenCalledTimes(1);

    screen.unmount();
    render(view(source, A));
    expect(screen.getByTestId('img-placeholder')).toBeTruthy();
    // The discarded file is no longer remembered, so this third mounting starts on the placeholder
    // and makes the second lookup.
    expect(getFileUrl).toHaveBeenCalledTimes(2);
    await answer(A, 'file:///cache/fresh.jpg');
    expect(shownFile()).toBe('file:///cache/fresh.jpg');
  });

  it.each([[''], [undefined]])('shows the placeholder without asking the cache for the address %p', (url) => {
    const { cache, getFileUrl } = scriptedCache();
    render(view(cache, url));
    expect(screen.getByTestId('img-placeholder')).toBeTruthy();
    expect(getFileUrl).not.toHaveBeenCalled();
  });

  it('never shows the picture of an earlier address once it shows another', async () => {
    const { cache, answer } = scriptedCache();
    const { rerender } = render(view(cache, A));
    // The address changes while A is still unanswered, leaving two lookups open; A's late answer
    // must not be drawn under B.
    rerender(view(cache, B));
    await answer(A, 'file:///cache/a.jpg');
    expect(screen.getByTestId('img-placeholder')).toBeTruthy();
    await answer(B, 'file:///cache/b.jpg');
    expect(shownFile()).toBe('file:///cache/b.jpg');
  });

  it('fills its box, cropping what overflows', async () => {
    const { cache, answer } = scriptedCache();
    render(view(cache, A));
    expect(screen.getByTestId('img')).toHaveStyle({ width: 136, height: 85, overflow: 'hidden' });
    await answer(A, 'file:///cache/a.jpg');
    expect(screen.getByTestId('img-picture').props.contentFit).toBe('cover');
  });

  it('draws a picture the cache gave earlier at once, without asking again', async () => {
    const { cache, getFileUrl, answer } = scriptedCache();
    const first = render(view(cache, A));
    await answer(A, 'file:///cache/a.jpg');
    first.unmount();
    render(view(cache, A));
    // Checked with no await after mounting: the remembered file has to be there in the first
    // drawing, without a flash of the placeholder.
    expect(screen.queryByTestId('img-placeholder')).toBeNull();
    expect(shownFile()).toBe('file:///cache/a.jpg');
    expect(getFileUrl).toHaveBeenCalledTimes(1);
  });
});
