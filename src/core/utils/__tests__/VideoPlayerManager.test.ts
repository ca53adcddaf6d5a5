/*
 * Drives the manager with fake players that record their calls, and checks which player is active
 * and which ones were paused. Each test gets its own manager, so the shared instance is first
 * touched in the last test. The overlapping calls near the end depend on which pause finishes
 * first.
 */
import { FakePlayer } from '../../../../test-support/fakePlayer';
import { VideoPlayerManager } from '../VideoPlayerManager';
import { activateForPlay } from '../players/activateForPlay';

/**
 * Keeps the order the manager expects of its callers: activation first, then play, because
 * setActiveController starts nothing itself.
 */
async function playing(manager: VideoPlayerManager, player: FakePlayer): Promise<void> {
  await manager.setActiveController(player);
  await player.play();
}

describe('VideoPlayerManager', () => {
  let manager: VideoPlayerManager;
  let a: FakePlayer;
  let b: FakePlayer;
  beforeEach(() => {
    manager = new VideoPlayerManager();
    a = new FakePlayer('a');
    b = new FakePlayer('b');
  });

  it('starts with no active player', () => {
    expect(manager.activeController).toBeNull();
  });

  it('pauses the previous player before the next one becomes active, and never plays it', async () => {
    await playing(manager, a);
    const order: string[] = [];
    // This runs when a's state changes during its pause. At that moment b must not be recorded
    // yet, so a is seen stopped but still active.
    a.subscribe(() => order.push(`a playing=${a.state.isPlaying}, active=${manager.activeController === a}`));
    await manager.setActiveController(b);
    expect(order).toEqual(['a playing=false, active=true']);
    expect(manager.activeController).toBe(b);
    expect(a.state.isPlaying).toBe(false);
    expect(b.calls).toEqual([]);
  });

  it('making the same player active again pauses nothing', async () => {
    await playing(manager, a);
    await manager.setActiveController(a);
    expect(a.calls).toEqual(['play']);
    expect(a.state.isPlaying).toBe(true);
  });

  it('clearIfActive forgets only the active player', async () => {
    await manager.setActiveController(a);
    manager.clearIfActive(b);
    expect(manager.activeController).toBe(a);
    manager.clearIfActive(a);
    expect(manager.activeController).toBeNull();
    await manager.setActiveController(b);
    expect(a.calls).toEqual([]);
    expect(manager.activeController).toBe(b);
  });

  it('pausing a released player it still names does no harm', async () => {
    await playing(manager, a);
    a.release();
    await expect(manager.setActiveController(b)).resolves.toBeUndefined();
    // The 'pause' after 'release' shows that the manager keeps naming a released player and still
    // calls it.
    expect(a.calls).toEqual(['play', 'release', 'pause']);
    expect(manager.activeController).toBe(b);
  });

  it('a failing pause rejects and leaves the previous player recorded', async () => {
    await playing(manager, a);
    a.pauseError = new Error('pause failed');
    await expect(manager.setActiveController(b)).rejects.toThrow('pause failed');
    expect(manager.activeController).toBe(a);
  });

  it('of two overlapping calls, the one finishing last is the active one', async () => {
    await playing(manager, a);
    const c = new FakePlayer('c');
    // Both calls begin before either pause has finished, so both read a as the previous player and
    // pause it, which gives the two pauses counted below.
    const first = manager.setActiveController(b);
    const second = manager.setActiveController(c);
    await Promise.all([first, second]);
    expect(manager.activeController).toBe(c);
    expect(a.calls.filter((call) => call === 'pause')).toHaveLength(2);
  });

  it('of three players, the loser of two overlapping activations is paused even after it started playing', async () => {
    await playing(manager, a);
    const c = new FakePlayer('c');
    // The pause that C's activation waits for takes longer than B's, so B is
    // recorded and plays before C is recorded over it.
    const pauseOf = a.pause.bind(a);
    let finishSlowPause: () => void = () => undefined;
    let pauses = 0;
    a.pause = () => {
      pauses += 1;
      // The first pause, asked for by b's activation, goes straight through. The second, asked for
      // by c's, stays pending until the test calls finishSlowPause.
      if (pauses === 1) return pauseOf();
      return new Promise<void>((resolve) => {
        finishSlowPause = () => void pauseOf().then(resolve);
      });
    };
    const playsWhileActive = async (player: FakePlayer) => {
      // Play depends on the result of the activation, so a player that has lost its place in the
      // meantime does not start.
      if (await activateForPlay(manager, player)) await player.play();
    };
    const first = playsWhileActive(b);
    const second = playsWhileActive(c);
    await first;
    // Here b is recorded and playing while c still waits for its pause of a.
    expect([a.state.isPlaying, b.state.isPlaying, c.state.isPlaying]).toEqual([false, true, false]);
    finishSlowPause();
    await second;
    expect(manager.activeController).toBe(c);
    // c's activation had read a as the previous player, but finds b recorded after its wait and
    // pauses it as the overtaken one. Without that step b and c would both be playing.
    expect([a.state.isPlaying, b.state.isPlaying, c.state.isPlaying]).toEqual([false, false, true]);
  });

  it('is one instance for the process', () => {
    expect(VideoPlayerManager.instance).toBe(VideoPlayerManager.instance);
    expect(VideoPlayerManager.instance.activeController).toBeNull();
  });
});
