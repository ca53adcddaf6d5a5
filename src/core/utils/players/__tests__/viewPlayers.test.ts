/*
 * Runs the single-video logic and the reel logic through the same visibility, tap and teardown
 * cases, then puts two reels on one shared manager to see which of them plays. Each test builds
 * its own fakes, starts the logic and waits for it to settle before acting on it. Results are read
 * from the player's state, the calls the fakes recorded or the log lines, so no real video is
 * involved.
 */
import { fakeServices, settle } from '../../../../../test-support/playerHarness';
import { ReelPlayerLogic } from '../ReelPlayerLogic';
import { SinglePlayerLogic } from '../SinglePlayerLogic';
import { VideoPlayerManager } from '../VideoPlayerManager';

type Logic = SinglePlayerLogic | ReelPlayerLogic;

/**
 * `start` is not awaited, so `settle` gives the work it began time to finish before a test acts.
 * The fakes are returned beside the logic so that a test can inspect what it called.
 */
async function ready<T extends Logic>(make: (s: ReturnType<typeof fakeServices>['services']) => T) {
  const fakes = fakeServices();
  const logic = make(fakes.services);
  logic.start();
  await settle();
  return { logic, ...fakes };
}

const single = () => ready((s) => new SinglePlayerLogic('https://media.test/clip.mp4', s));
/**
 * Each reel made here gets its own manager, so no other reel can pause it in the shared cases.
 */
const reel = () => ready((s) => new ReelPlayerLogic('https://media.test/reel.mp4', s, new VideoPlayerManager()));

/**
 * Awaits each report before sending the next, since the outcome depends on their order. Only the
 * state after the last one is returned: `[0, 1]` tells whether the player runs at 1, not that it
 * stopped at 0.
 */
async function report(logic: Logic, fractions: number[]): Promise<boolean> {
  for (const fraction of fractions) await logic.handleVisibilityChanged(fraction);
  return logic.player.state.isPlaying;
}

describe.each([
  // name, factory, the lowest fraction that starts it, a fraction that just fails to
  ['single', single, 1, 0.99],
  ['reel', reel, 0.7, 0.69],
] as const)('%s player', (_name, make, starts, tooLittle) => {
  it(`starts from ${starts} on screen, not at ${tooLittle}`, async () => {
    // Each share is tried on a fresh player, because one that has already started keeps playing at
    // shares too small to start it.
    expect(await report((await make()).logic, [tooLittle])).toBe(false);
    expect(await report((await make()).logic, [starts])).toBe(true);
  });

  it('keeps playing while partly visible and stops only when wholly off screen', async () => {
    const { logic, keepAwake } = await make();
    // 0.5 and 0.1 are below both starting shares (1 and 0.7), so starting and stopping follow
    // different limits; only the 0 below stops playback.
    expect(await report(logic, [1, 0.5, 0.1])).toBe(true);
    expect(await report(logic, [0])).toBe(false);
    expect(keepAwake.held).toBe(false);
  });

  it('a paused one stays paused while partly visible', async () => {
    const { logic } = await make();
    expect(await report(logic, [0.5])).toBe(false);
  });

  it('after a pause tap, partly out and back does not restart it; wholly out and back does', async () => {
    const { logic } = await make();
    await report(logic, [1]);
    await logic.videoTap();
    expect(logic.pausedByUser).toBe(true);
    // The return to 1 would start either player, but the user's pause outlasts a dip to 0.4. The
    // next report of 0 ends that hold, so the 1 after it plays.
    expect(await report(logic, [0.4, 1])).toBe(false);
    expect(await report(logic, [0, 1])).toBe(true);
  });

  it('asks to play on every full report, also while playing', async () => {
    const { logic, players } = await make();
    await report(logic, [1, 1]);
    expect(players[0].calls).toEqual(['prepare', 'play', 'play']);
  });

  it('a player that cannot be prepared writes the debug line and ignores poster taps', async () => {
    const fakes = fakeServices({ prepareError: new Error('unsupported') });
    // Built by hand because `ready` makes its own fakes and cannot be given a prepare error.
    const logic =
      make === single
        ? new SinglePlayerLogic('x', fakes.services)
        : new ReelPlayerLogic('x', fakes.services, new VideoPlayerManager());
    logic.start();
    await settle();
    expect(fakes.log).toEqual(['Player initialization error on x : unsupported']);
    await logic.posterTap();
    // The exact list proves that the tap added no `play` after the failed `prepare`.
    expect(fakes.players[0].calls).toEqual(['prepare']);
  });

  it('ready but never visible enough: a poster tap starts it', async () => {
    const { logic } = await make();
    await logic.posterTap();
    expect(logic.showsVideo).toBe(true);
  });

  it('discard lets the screen sleep, then releases', async () => {
    const { logic, keepAwake, players } = await make();
    await report(logic, [1]);
    logic.discard();
    expect(keepAwake.calls.at(-1)).toBe('off');
    expect(players[0].calls.at(-1)).toBe('release');
  });
});

describe('two reels in a swipe', () => {
  // Both reels share one manager, and the first is already playing when the pair is returned.
  async function pair() {
    const fakes = fakeServices();
    const reels = new VideoPlayerManager();
    const leaving = new ReelPlayerLogic('https://media.test/a.mp4', fakes.services, reels);
    const arriving = new ReelPlayerLogic('https://media.test/b.mp4', fakes.services, reels);
    leaving.start();
    arriving.start();
    await settle();
    await leaving.handleVisibilityChanged(1);
    return { leaving, arriving, reels };
  }
  const playing = (...logics: ReelPlayerLogic[]) => logics.map((logic) => logic.player.state.isPlaying);

  it.each([
    // what the leaving reel shows when the arriving one reaches its start share
    [0.3, 'still partly on screen'],
    [0.1, 'nearly gone'],
  ])('the arriving reel pauses the leaving one at %s on screen (%s)', async (leftShown) => {
    const { leaving, arriving } = await pair();
    await leaving.handleVisibilityChanged(leftShown);
    // With 0.3 left, the arriving reel gets 0.7, exactly its starting share. The leaving reel
    // never reports 0, so its pause must come from the other's start.
    await arriving.handleVisibilityChanged(1 - leftShown);
    expect(playing(leaving, arriving)).toEqual([false, true]);
  });

  it('a swipe that snaps back plays the first reel again and stops the other', async () => {
    const { leaving, arriving } = await pair();
    await arriving.handleVisibilityChanged(0.7);
    // 0.2 does not stop the arriving reel; the 0.8 reported next by the first reel does, by
    // starting that one. Its earlier pause was not a user's tap, so it need not go wholly off
    // screen first.
    await arriving.handleVisibilityChanged(0.2);
    await leaving.handleVisibilityChanged(0.8);
    expect(playing(leaving, arriving)).toEqual([true, false]);
  });

  it('a reel let go is no longer the one playing', async () => {
    const { leaving, reels } = await pair();
    leaving.discard();
    // The discarded reel was the active one, so the manager must drop it rather than keep a
    // released player.
    expect(reels.activeController).toBeNull();
  });
});
