/*
 * Checks when an inline player starts, pauses and gives up its place as the active player, by
 * feeding it visibility fractions and taps. The logics of one test share a manager and one set of
 * fake services, so starting one can pause another and they all use the same wake lock record.
 * make also calls start, so preparation is already under way when a test receives the logic. Tests
 * that need a ready player await settle first; those with prepareAtOnce false end the preparation
 * themselves through settlePrepare.
 */
import { FakePlayer } from '../../../../../test-support/fakePlayer';
import { fakeServices, settle } from '../../../../../test-support/playerHarness';
import { VideoPlayerManager } from '../../VideoPlayerManager';
import { InlinePlayerLogic } from '../InlinePlayerLogic';

const URL = 'https://media.test/live.m3u8';

function setUp(options: Parameters<typeof fakeServices>[0] = {}) {
  const fakes = fakeServices(options);
  const manager = new VideoPlayerManager();
  const make = (url = URL) => {
    const logic = new InlinePlayerLogic(url, fakes.services, manager);
    logic.start();
    return logic;
  };
  return { ...fakes, manager, make };
}

const playing = (logic: InlinePlayerLogic) => logic.player.state.isPlaying;

describe('InlinePlayerLogic', () => {
  it('makes one looping player at full volume and normal speed, and prepares it', async () => {
    const { make, players } = setUp();
    const logic = make();
    expect(players).toHaveLength(1);
    expect(players[0].options).toEqual({ looping: true, volume: 1, playbackRate: 1 });
    // Still loading even when preparation succeeds at once, because the callback of a promise runs
    // only after the current synchronous code.
    expect(logic.isLoading).toBe(true);
    await settle();
    expect([logic.isLoading, logic.isReady]).toEqual([false, true]);
    expect(players[0].calls).toEqual(['prepare']);
  });

  it('a failed preparation leaves it failed, releases the lock and writes the debug line', async () => {
    const { make, log, keepAwake, manager } = setUp({ prepareError: new Error('404 Not Found') });
    const logic = make('');
    await settle();
    expect([logic.isLoading, logic.isReady]).toEqual([false, false]);
    // The failure callback lets the screen sleep without checking whether it was kept awake, so
    // there is an off without an earlier on.
    expect(keepAwake.calls).toEqual(['off']);
    expect(log).toEqual(['Player initialization error on  : 404 Not Found']);
    // The poster tap does nothing after a failure; a full report still makes it active.
    await logic.posterTap();
    // posterTap returns at its isReady check, so no play was added to the calls.
    expect(logic.player).toMatchObject({ calls: ['prepare'] });
    await logic.handleVisibilityChanged(1);
    expect(manager.activeController).toBe(logic.player);
    expect(keepAwake.held).toBe(true);
  });

  // The start compares with exactly 1, without tolerance. At 0.999 the pause branch is taken
  // instead, and it does nothing because the player is not playing.
  it.each([
    [0.99, false],
    [0.999, false],
    [1, true],
  ])('at %p on screen it plays: %p', async (fraction, plays) => {
    const { make, keepAwake } = setUp();
    const logic = make();
    await settle();
    await logic.handleVisibilityChanged(fraction);
    expect(playing(logic)).toBe(plays);
    expect(keepAwake.held).toBe(plays);
  });

  it('at 100 % it plays, at 99 % it pauses and lets the screen sleep', async () => {
    const { make, keepAwake } = setUp();
    const logic = make();
    await settle();
    await logic.handleVisibilityChanged(1);
    await logic.handleVisibilityChanged(0.99);
    expect(playing(logic)).toBe(false);
    expect(keepAwake.calls).toEqual(['on', 'off']);
  });

  it('fully visible before preparation ends: active, and plays when preparation completes', async () => {
    const { make, players, manager } = setUp({ prepareAtOnce: false });
    const logic = make();
    await logic.handleVisibilityChanged(1);
    expect(manager.activeController).toBe(logic.player);
    // showsVideo needs the player to be both prepared and playing, so the poster stays although
    // the play has already been requested.
    expect(logic.showsVideo).toBe(false);
    players[0].settlePrepare();
    await settle();
    expect(logic.showsVideo).toBe(true);
  });

  it('paused by leaving the screen partly, it stays paused while still active; after another played, it starts', async () => {
    const { make } = setUp();
    const a = make('a');
    const b = make('b');
    await settle();
    await a.handleVisibilityChanged(1);
    await a.handleVisibilityChanged(0.5);
    // The partial scroll paused the player but left it as the manager's activeController, so this
    // full report finds itself active and skips startPlayback.
    await a.handleVisibilityChanged(1);
    expect(playing(a)).toBe(false);
    // Makes b the active one. The next report of a then sees a different activeController, starts
    // again and pauses b in turn.
    await b.handleVisibilityChanged(1);
    await a.handleVisibilityChanged(1);
    expect([playing(a), playing(b)]).toEqual([true, false]);
  });

  it('a user pause survives a partial scroll and is forgotten only at 0 %', async () => {
    const { make } = setUp();
    const logic = make();
    await settle();
    await logic.handleVisibilityChanged(1);
    await logic.videoTap();
    expect([playing(logic), logic.pausedByUser]).toEqual([false, true]);
    // Only a fraction of exactly 0 clears pausedByUser. After 0.4 the flag is still set and blocks
    // the start at 1.
    await logic.handleVisibilityChanged(0.4);
    await logic.handleVisibilityChanged(1);
    expect(playing(logic)).toBe(false);
    await logic.handleVisibilityChanged(0);
    expect(logic.pausedByUser).toBe(false);
    // Still the active one, so coming back does not restart it by itself; a tap does.
    await logic.handleVisibilityChanged(1);
    expect(playing(logic)).toBe(false);
    // A tap calls startPlayback directly, without the activeController comparison of the
    // visibility report, so it can restart a player that is already the active one.
    await logic.posterTap();
    expect([playing(logic), logic.pausedByUser]).toEqual([true, false]);
  });

  it('two fully visible players: the one reported last plays, the other is paused', async () => {
    const { make, manager } = setUp();
    const a = make('a');
    const b = make('b');
    await settle();
    await a.handleVisibilityChanged(1);
    await b.handleVisibilityChanged(1);
    expect([playing(a), playing(b), manager.activeController]).toEqual([false, true, b.player]);
    // a was paused by the manager and not by its user, so pausedByUser is false and a new full
    // report is enough to take the place back.
    await a.handleVisibilityChanged(1);
    expect([playing(a), playing(b), manager.activeController]).toEqual([true, false, a.player]);
  });

  it('of three players, two activated at once leave exactly the later one playing', async () => {
    const { make, manager } = setUp();
    const [a, b, c] = [make('a'), make('b'), make('c')];
    await settle();
    await a.handleVisibilityChanged(1);
    // Both reports are started before either is awaited, so c asks for the place while b is still
    // pending and a is being replaced. The later request has to win, and b must not start once its
    // own wait ends.
    await Promise.all([b.handleVisibilityChanged(1), c.handleVisibilityChanged(1)]);
    expect([playing(a), playing(b), playing(c)]).toEqual([false, false, true]);
    expect(manager.activeController).toBe(c.player);
  });

  it('poster tap before it is ready does nothing; when ready it starts and then pauses without marking a user pause', async () => {
    const { make, players } = setUp({ prepareAtOnce: false });
    const logic = make();
    // prepareAtOnce false keeps isReady false here, so the tap ends before it reaches the player.
    await logic.posterTap();
    expect(players[0].calls).toEqual(['prepare']);
    players[0].settlePrepare();
    await settle();
    await logic.posterTap();
    expect(playing(logic)).toBe(true);
    // Unlike videoTap, posterTap pauses without setting pausedByUser, so this pause does not block
    // a later start by visibility.
    await logic.posterTap();
    expect([playing(logic), logic.pausedByUser]).toEqual([false, false]);
  });

  it('a failing pause of the previous player skips the play', async () => {
    const { make } = setUp();
    const a = make('a');
    const b = make('b');
    await settle();
    await a.handleVisibilityChanged(1);
    // The cast reaches pauseError, a switch of the fake player that makes its next step as the
    // outgoing player fail.
    (a.player as FakePlayer).pauseError = new Error('pause failed');
    // startPlayback catches the failure, so the report resolves and callers need no error handling
    // of their own.
    await expect(b.handleVisibilityChanged(1)).resolves.toBeUndefined();
    expect(playing(b)).toBe(false);
  });

  it('discard clears it from the manager, lets the screen sleep and releases the player, in that order', async () => {
    const { make, manager, keepAwake } = setUp();
    const logic = make();
    await settle();
    await logic.handleVisibilityChanged(1);
    const player = logic.player as FakePlayer;
    logic.discard();
    // beforeRelease clears the manager ahead of the release, so the manager is not left holding a
    // released player.
    expect(manager.activeController).toBeNull();
    expect(keepAwake.held).toBe(false);
    expect(player.calls.at(-1)).toBe('release');
  });

  it('redraws on every player change', async () => {
    const { make } = setUp();
    const logic = make();
    await settle();
    const before = logic.version;
    // Plays on the player itself, bypassing the logic. The version can then grow only through the
    // subscription made in start, which forwards player changes to notifyListeners.
    await logic.player.play();
    expect(logic.version).toBeGreaterThan(before);
  });
});
