/*
 * Runs a recovery and an HTTP client together against a local stub server, where the path of a
 * request decides its fate. `clientFor` joins the two, and `owner` records what a registered owner
 * is asked. The cases cover when a good answer, a retry or a returned connection reaches the
 * owners, and which waiting requests are cancelled. The server is shared, while each test makes
 * its own recovery.
 */
import { startStubServer, type StubServer } from '../../../../../test-support/localServer';
import { HttpClient, HttpError } from '../../../../data/services/HttpClient';
import { BackendRecovery, STALL_MS } from '../BackendRecovery';

let server: StubServer;

beforeAll(async () => {
  server = await startStubServer(({ path }) => {
    if (path.endsWith('/hang')) return { hang: true };
    if (path.endsWith('/drop')) return { drop: true };
    if (path.endsWith('/error')) return { status: 500, json: {} };
    return { json: { ok: true } };
  });
});
afterAll(() => server.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Also puts back the real `Date.now` after the test that moves the clock by hand.
afterEach(() => jest.restoreAllMocks());

/**
 * The client reports its outcomes through `health`, and the recovery cancels through
 * `abortWaiting`. With time-outs of 50 seconds, a hung request ends here by a cancel, not by
 * running out of time.
 */
function clientFor(recovery: BackendRecovery): HttpClient {
  const client = new HttpClient({
    baseUrl: server.url,
    headers: [],
    connectTimeoutMs: 50_000,
    receiveTimeoutMs: 50_000,
    logPrefixes: { request: '> ', response: '< ', error: '! ' },
    health: recovery,
  });
  recovery.attachClient((olderThanMs) => client.abortWaiting(olderThanMs));
  return client;
}

/** Records each owner call with the age it was asked for. */
function owner(recovery: BackendRecovery): number[] {
  const calls: number[] = [];
  recovery.addOwner((olderThanMs) => calls.push(olderThanMs));
  return calls;
}

describe('BackendRecovery', () => {
  it('a good answer after a connection failure asks every owner once, hung requests afresh', async () => {
    const recovery = new BackendRecovery();
    const client = clientFor(recovery);
    const [first, second] = [owner(recovery), owner(recovery)];
    await expect(client.get('drop')).rejects.toBeInstanceOf(HttpError);
    // A failure alone only marks the backend as troubled; the owners are asked at the next good
    // answer.
    expect(first).toEqual([]);
    await client.get('fine');
    expect([first, second]).toEqual([[STALL_MS], [STALL_MS]]);
    // Recovered: further good answers ask nobody.
    await client.get('fine');
    expect(first).toEqual([STALL_MS]);
  });

  // A backend that answers with an error is reachable: asking everything again on each good answer would loop.
  it.each([
    ['an error status', 'error'],
    ['no failure at all', 'fine'],
  ])('after %s, a good answer asks nobody', async (_, path) => {
    const recovery = new BackendRecovery();
    const client = clientFor(recovery);
    const calls = owner(recovery);
    // The rejection is swallowed here. An error status leaves `troubled` false, so the good answer
    // that follows returns early from `noteAnswer`.
    await client.get(path).catch(() => undefined);
    await client.get('fine');
    expect(calls).toEqual([]);
  });

  it("a reader's retry cancels every request still waiting before the owners ask again, and is no connection failure", async () => {
    const recovery = new BackendRecovery();
    const client = clientFor(recovery);
    const asked: string[] = [];
    // The catch turns the rejection into a value, so awaiting `hung` later yields the error
    // itself.
    const hung = client.get('hang').catch((error: HttpError) => error);
    // The owner's fresh request must survive the cancel that came before it.
    let fresh: Promise<unknown> | null = null;
    recovery.addOwner((olderThanMs) => {
      asked.push(`owner ${olderThanMs}`);
      fresh = client.get('fine');
    });
    // The retry must find a request already under way, so wait until the server has seen it.
    await until(() => server.requests.some((r) => r.url.endsWith('/hang')));
    recovery.retry();
    const error = await hung;
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).cancelled).toBe(true);
    await expect(fresh).resolves.toEqual({ status: 200, data: { ok: true } });
    expect(asked).toEqual(['owner 0']);
    // The cancel did not mark the backend as unreachable.
    const later = owner(recovery);
    await client.get('fine');
    expect(later).toEqual([]);
  });

  it('a recovery after an answer cancels only the requests that have waited long enough', async () => {
    const recovery = new BackendRecovery();
    const client = clientFor(recovery);
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    // Sent at 1,000,000 and the next at 1,010,000: a cancel for 10,000 finds the first exactly old
    // enough and the second at age 0.
    const old = client.get('hang').catch((error: HttpError) => error.cancelled);
    now += STALL_MS;
    const young = client.get('hang').catch((error: HttpError) => error.cancelled);
    await until(() => server.requests.filter((r) => r.url.endsWith('/hang')).length >= 2);
    client.abortWaiting(STALL_MS);
    await expect(old).resolves.toBe(true);
    // Still waiting; the last cancel of everything lets the test end.
    const settled = await Promise.race([young.then(() => 'settled'), pause(50).then(() => 'waiting')]);
    expect(settled).toBe('waiting');
    client.abortWaiting(0);
    await expect(young).resolves.toBe(true);
  });

  it('the connection coming back asks the owners for what failed and whatever waits', () => {
    const recovery = new BackendRecovery();
    const calls = owner(recovery);
    // No client is attached, so the cancel that comes before the owners does nothing.
    recovery.connectionReturned();
    expect(calls).toEqual([0]);
  });
});

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Polls every 5 ms, up to 500 times (about 2.5 seconds), then throws, so a condition that never
 * holds fails with its own message.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !condition(); i += 1) await pause(5);
  if (!condition()) throw new Error('gave up waiting');
}
