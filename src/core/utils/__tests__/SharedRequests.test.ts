/*
 * Checks how callers that wait on the same key share one request, using requests whose answers the
 * test controls. Each wait may bring an abort signal and a priority function; the request is
 * handed a signal and a priority of its own, which sum up the callers still waiting. Tests read
 * those from handed and settle the request through answer or fail. Cancelling is put off to the
 * end of the turn, so the order of aborts, new waits and endOfTurn matters.
 */
import { SharedRequests, WaitCancelledError, type SharedRequest } from '../SharedRequests';

/** A request whose answer the test gives; it notes what it was handed. */
function scripted() {
  const handed: SharedRequest[] = [];
  // Overwritten by each new request, so answer and fail act on the newest one only.
  let settle: { resolve: (value: string) => void; reject: (error: Error) => void } | null = null;
  const request = jest.fn((shared: SharedRequest) => {
    handed.push(shared);
    return new Promise<string>((resolve, reject) => {
      settle = { resolve, reject };
    });
  });
  const answer = (value: string) => settle?.resolve(value);
  const fail = (error: Error) => settle?.reject(error);
  return { request, handed, answer, fail };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so work put off to the end of
 * the turn is done by then.
 */
const endOfTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('SharedRequests', () => {
  it('makes one request for every caller of a key, and asks afresh once it has settled, answer or failure', async () => {
    const shared = new SharedRequests<string>();
    const { request, answer, fail } = scripted();
    const a = shared.wait('k', request);
    const b = shared.wait('k', request, { signal: new AbortController().signal });
    expect(request).toHaveBeenCalledTimes(1);
    answer('picture');
    await expect(Promise.all([a, b])).resolves.toEqual(['picture', 'picture']);
    // A settled request leaves no entry behind, which is why the next wait has to ask again.
    expect(shared.size).toBe(0);

    const c = shared.wait('k', request);
    expect(request).toHaveBeenCalledTimes(2);
    fail(new Error('HTTP 500'));
    await expect(c).rejects.toThrow('HTTP 500');
    expect(shared.size).toBe(0);
    shared.wait('k', request).catch(() => undefined);
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('is as urgent as the most urgent caller still waiting', async () => {
    const shared = new SharedRequests<string>();
    const { request, handed } = scripted();
    const near = new AbortController();
    let nearPriority = 2;
    shared.wait('k', request, { priority: () => 3 }).catch(() => undefined);
    // The abort below rejects this wait; without the catch that would be an unhandled rejection.
    shared.wait('k', request, { signal: near.signal, priority: () => nearPriority }).catch(() => undefined);
    const { priority } = handed[0];
    // The lower number is the more urgent: of 3 and 2, the request takes 2.
    expect(priority()).toBe(2);
    // Read each time it is asked: a caller that came on screen counts at once.
    nearPriority = 0;
    expect(priority()).toBe(0);
    near.abort();
    // The caller that left no longer counts, although its function would still give 0.
    expect(priority()).toBe(3);
  });

  it('is cancelled once its last caller has gone, by the end of that turn, not before', async () => {
    const shared = new SharedRequests<string>();
    const { request, handed } = scripted();
    const first = new AbortController();
    const second = new AbortController();
    const a = shared.wait('k', request, { signal: first.signal });
    const b = shared.wait('k', request, { signal: second.signal });
    first.abort();
    // A caller whose wait ends hears so at once, whatever becomes of the request.
    await expect(a).rejects.toBeInstanceOf(WaitCancelledError);
    await endOfTurn();
    expect(handed[0].signal.aborted).toBe(false);

    // The last goes, and another view of the same key comes in the same turn: it takes the request over.
    second.abort();
    // This wait joins before the put-off cancelling takes place, so the request keeps running and
    // is not made a second time.
    const c = shared.wait('k', request);
    await expect(b).rejects.toBeInstanceOf(WaitCancelledError);
    await endOfTurn();
    expect(handed[0].signal.aborted).toBe(false);
    expect(request).toHaveBeenCalledTimes(1);
    // Nobody answers this request, so awaiting c would hang the test.
    void c;

    const third = new AbortController();
    const { request: other, handed: otherHanded } = scripted();
    shared.wait('j', other, { signal: third.signal }).catch(() => undefined);
    third.abort();
    expect(otherHanded[0].signal.aborted).toBe(false);
    await endOfTurn();
    expect(otherHanded[0].signal.aborted).toBe(true);
    // Forgotten: the next caller asks afresh.
    shared.wait('j', other).catch(() => undefined);
    expect(other).toHaveBeenCalledTimes(2);
  });

  it('asks nothing for a caller that has gone already, and takes a request that throws as a failure', async () => {
    const shared = new SharedRequests<string>();
    const { request } = scripted();
    const gone = new AbortController();
    gone.abort();
    await expect(shared.wait('k', request, { signal: gone.signal })).rejects.toBeInstanceOf(WaitCancelledError);
    expect(request).not.toHaveBeenCalled();
    const throwing = () => {
      throw new Error('bad address');
    };
    // The throw happens before there is any promise, yet it must reach the caller as a rejection
    // and leave no entry under the key.
    await expect(shared.wait('k', throwing)).rejects.toThrow('bad address');
    expect(shared.size).toBe(0);
  });
});
