/*
 * Checks how views share, keep and let go of pictures, with no network and no real object URLs.
 * Each download stays pending until the test answers it by address, and local addresses are
 * numbered as they are made, so a check can tell which picture was created or revoked. After an
 * answer or a release the tests let one timer turn pass where the outcome arrives through
 * promises.
 */
import type { SharedRequest } from '../../SharedRequests';
import { ShownPictures } from '../ShownPictures';

/** Downloads the test answers by address, and local addresses it can count. */
function setUp(keep = 2) {
  // Holds the latest download of each address; asking again after a cancel or a failure replaces
  // the entry.
  const asked = new Map<string, { request: SharedRequest; resolve: (b: Blob) => void; reject: (e: Error) => void }>();
  const download = jest.fn(
    (url: string, request: SharedRequest) =>
      new Promise<Blob>((resolve, reject) => {
        asked.set(url, { request, resolve, reject });
      }),
  );
  let made = 0;
  const revoked: string[] = [];
  const addresses = {
    create: () => `blob:local/${(made += 1)}`,
    revoke: (address: string) => revoked.push(address),
  };
  const pictures = new ShownPictures({ download, keep, addresses });
  const arrive = async (url: string) => {
    asked.get(url)?.resolve(new Blob(['png'], { type: 'image/png' }));
    // Lets the waiting views run on, so that the picture is kept and trimmed before the test
    // looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { pictures, download, asked, revoked, arrive };
}

const A = 'https://pictures.example/a.jpg';
const B = 'https://pictures.example/b.jpg';
const C = 'https://pictures.example/c.jpg';
const D = 'https://pictures.example/d.jpg';
const onScreen = () => 0;
const endOfTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ShownPictures', () => {
  it('downloads a picture once for all its views; a view that comes later draws it at once', async () => {
    const { pictures, download, arrive } = setUp();
    expect(pictures.peek(A)).toBeNull();
    const first = pictures.use(A, onScreen);
    const second = pictures.use(A, () => 2);
    // No waiting is needed: `use` reaches the download in the same turn when the picture is not
    // kept.
    expect(download).toHaveBeenCalledTimes(1);
    await arrive(A);
    // Both views get number 1: the first to continue creates the address, and the other finds the
    // picture already kept.
    await expect(first.arrived).resolves.toBe('blob:local/1');
    await expect(second.arrived).resolves.toBe('blob:local/1');
    // With both gone one picture is unused, within the two that may stay, so its address is not
    // revoked.
    first.release();
    second.release();
    // A card recycled by its list: drawn in its first frame, no second download.
    expect(pictures.peek(A)).toBe('blob:local/1');
    await expect(pictures.use(A, onScreen).arrived).resolves.toBe('blob:local/1');
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('cancels the download of a picture whose last view went, and asks again for the next view', async () => {
    const { pictures, download, asked } = setUp();
    const first = pictures.use(A, onScreen);
    const second = pictures.use(A, onScreen);
    first.release();
    await endOfTurn();
    // Each release aborts that view's own signal; the shared one holds while the second view
    // waits.
    expect(asked.get(A)?.request.signal.aborted).toBe(false);
    second.release();
    await expect(second.arrived).rejects.toThrow();
    await endOfTurn();
    expect(asked.get(A)?.request.signal.aborted).toBe(true);
    pictures.use(A, onScreen);
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('remembers no picture that could not be had: the next view asks again', async () => {
    const { pictures, download, asked } = setUp();
    const timedOut = pictures.use(A, onScreen);
    asked.get(A)?.reject(new Error('no answer within 10000 ms'));
    await expect(timedOut.arrived).rejects.toThrow('no answer');
    // The rejection came before anything was put in the map, so there is nothing to clear.
    expect(pictures.peek(A)).toBeNull();
    pictures.use(A, onScreen);
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('is as urgent as its most urgent view', () => {
    const { pictures, asked } = setUp();
    let near = 2;
    pictures.use(A, () => 3);
    pictures.use(A, () => near);
    // The fallback of -1 makes the next check fail plainly if nothing was asked.
    const { priority } = asked.get(A)?.request ?? { priority: () => -1 };
    expect(priority()).toBe(2);
    near = 0;
    expect(priority()).toBe(0);
  });

  it('keeps a few pictures no view shows, lets the least recently used go, and never one that is shown', async () => {
    const { pictures, revoked, arrive } = setUp(2);
    const uses = [A, B, C, D].map((url) => pictures.use(url, onScreen));
    // Answered one at a time, so the order of use is A, B, C, D and the addresses are numbered 1
    // to 4 to match.
    for (const url of [A, B, C, D]) await arrive(url);
    expect(await Promise.all(uses.map((use) => use.arrived))).toEqual([1, 2, 3, 4].map((n) => `blob:local/${n}`));
    // All four shown: none goes, however many there are.
    expect(pictures.size).toBe(4);
    expect(revoked).toEqual([]);
    // A was looked at again, so B is the least recently used of those let go.
    expect(pictures.peek(A)).toBe('blob:local/1');
    // The peek moved A to the end: B, C, D, A. Releasing B and A leaves two unused, which is
    // allowed; C makes three, so the first unused one in that order, B, goes. The order of the
    // releases plays no part.
    uses[1].release();
    uses[0].release();
    uses[2].release();
    expect(revoked).toEqual(['blob:local/2']);
    expect(pictures.peek(B)).toBeNull();
    expect(pictures.peek(A)).toBe('blob:local/1');
    expect(pictures.peek(D)).toBe('blob:local/4');
    // Releasing twice counts once.
    uses[2].release();
    // C, D and A remain. The second release stops at the aborted signal; without that C's count
    // would fall to -1, and trimming counts as unused only those at 0.
    expect(pictures.size).toBe(3);
  });
});
