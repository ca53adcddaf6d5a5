/*
 * Checks how one open floating window governs the other players, first on the rule alone with fake
 * players, then through the view logics wired together. In the wired part a visibility report or a
 * tap starts a player, the change of its window reaches the rule through the subscriptions made in
 * `start()`, and the outcome is read from player state, the manager and the rule. Each test builds
 * its own managers and players, so nothing carries over. Window changes set off pauses and retries
 * that no caller awaits, which is why `settle()` comes before the checks that depend on them.
 */
import { FakePlayer } from '../../../../../test-support/fakePlayer';
import { fakeServices, settle } from '../../../../../test-support/playerHarness';
import { FloatingWindowRule } from '../FloatingWindowRule';
import { FullscreenPageLogic } from '../FullscreenPageLogic';
import { InlinePlayerLogic } from '../InlinePlayerLogic';
import { ReelPlayerLogic } from '../ReelPlayerLogic';
import { SinglePlayerLogic } from '../SinglePlayerLogic';
import { VideoPlayerManager } from '../VideoPlayerManager';

const LIVE = 'https://media.test/live.m3u8';
const CLIP = 'https://media.test/clip.mp4';

describe('the rule on its own', () => {
  // Players `a` and `b` have a window and `c` has none, so a test can tell whether the rule also
  // reaches a player that could never float. Registering all three is what makes them known to the
  // rule.
  function rule() {
    const manager = new VideoPlayerManager();
    const floating = new FloatingWindowRule(manager);
    const [a, b, c] = [new FakePlayer().withWindow(), new FakePlayer().withWindow(), new FakePlayer()];
    for (const player of [a, b, c]) floating.register(player);
    return { manager, floating, a, b, c };
  }

  it('a window that opens pauses every other player and makes its player the active one', async () => {
    const { manager, floating, a, b, c } = rule();
    // All three play at once here, because nothing has been activated through the manager. That
    // way the pauses of `b` and `c` can only come from `entered`.
    await Promise.all([b.play(), c.play(), a.play()]);
    await floating.entered(a);
    await settle();
    expect([a, b, c].map((p) => p.state.isPlaying)).toEqual([true, false, false]);
    expect(manager.activeController).toBe(a);
    expect(floating.floating).toBe(a);
  });

  it("a second window closes the first one and pauses the first one's player", async () => {
    const { floating, a, b } = rule();
    await a.play();
    await a.pictureInPicture?.start();
    await floating.entered(a);
    await b.play();
    await b.pictureInPicture?.start();
    await floating.entered(b);
    await settle();
    // The first window must close before its player pauses. Only the first four calls are
    // compared, so the order is fixed while later calls are left open.
    expect(a.calls.slice(0, 4)).toEqual(['play', 'window start', 'window stop', 'pause']);
    expect([a.state.isPlaying, a.pictureInPicture?.isActive]).toEqual([false, false]);
    expect(floating.floating).toBe(b);
  });

  it.each([
    ['no window is open', null, 'a', false],
    ['its own window is open', 'a', 'a', false],
    ["another player's window is open", 'b', 'a', true],
  ] as const)('holds a start by itself when %s: %s', async (_, open, starting, held) => {
    const players = rule();
    // `entered` is called without opening the fake's window: the answer is expected from what the
    // rule was told, not from the window's own state.
    if (open !== null) await players.floating.entered(players[open]);
    expect(players.floating.holdsAutomaticStart(players[starting])).toBe(held);
  });

  it('a start the reader asks for closes the window and pauses its player; its own player asking changes nothing', async () => {
    const { floating, a, b } = rule();
    await a.play();
    await a.pictureInPicture?.start();
    await floating.entered(a);
    await floating.takeOver(a);
    // `a` is the floating player itself, so its own request must not close the window it is shown
    // in.
    expect(floating.floating).toBe(a);
    await floating.takeOver(b);
    // Null rather than `b`: taking over ends the floating of `a`, but `b` has opened no window of
    // its own.
    expect(floating.floating).toBeNull();
    expect(a.state.isPlaying).toBe(false);
    expect(a.pictureInPicture?.isActive).toBe(false);
  });

  it('a window closing counts only for the floating player; a released one floats no more', async () => {
    const { floating, a, b } = rule();
    await floating.entered(a);
    // The return value matters to `onWindowChange`, which applies the hidden-tab pause only on
    // true. Here `a` floats, so `b` gives false, `a` gives true once, and the repeat gives false
    // because nothing floats any more.
    expect(floating.left(b)).toBe(false);
    expect(floating.left(a)).toBe(true);
    expect(floating.left(a)).toBe(false);
    await floating.entered(b);
    floating.unregister(b);
    expect(floating.floating).toBeNull();
  });
});

/** The live player, the details page's player, a home card and a reel, as the app makes them. */
async function app() {
  // One manager is shared by the rule, the live player and the home card, so a floating player
  // also becomes the active one for the inline views. The final `settle()` lets preparation
  // finish; without it `isReady` stays false and `posterTap` returns at once.
  const manager = new VideoPlayerManager();
  const floating = new FloatingWindowRule(manager);
  const fakes = fakeServices({ floating });
  const live = new InlinePlayerLogic(LIVE, fakes.services, manager, { pictureInPicture: true });
  const single = new SinglePlayerLogic(CLIP, fakes.services, { pictureInPicture: true });
  const home = new InlinePlayerLogic('https://media.test/home.mp4', fakes.services, manager);
  // The reel gets a manager of its own, so activating an inline player does not pause it. What
  // ties it to the others here is the floating rule.
  const reel = new ReelPlayerLogic('https://media.test/reel.mp4', fakes.services, new VideoPlayerManager());
  for (const logic of [live, single, home, reel]) logic.start();
  await settle();
  return { manager, floating, live, single, home, reel, fakes };
}

type Logic = InlinePlayerLogic | SinglePlayerLogic | ReelPlayerLogic;
const playing = (...logics: Logic[]) => logics.map((logic) => logic.player.state.isPlaying);
/**
 * Throws instead of returning undefined, so a missing window fails at its cause. The cast to the
 * fake's type gives tests `closeByPlatform` and a writable `isSupported`.
 */
const windowOf = (logic: Logic) => {
  const window = logic.player.pictureInPicture;
  if (window === undefined) throw new Error('no window');
  return window as NonNullable<FakePlayer['pictureInPicture']>;
};

async function floatWhilePlaying(logic: Logic): Promise<void> {
  // A report of 1 starts play, and the control is offered for a closed window only while the video
  // shows. Skipping this step would make the next expectation fail.
  await logic.handleVisibilityChanged(1);
  expect(logic.offersPictureInPicture).toBe(true);
  await logic.togglePictureInPicture();
  await settle();
  expect(logic.floats).toBe(true);
}

// The live player stops on any fraction below 1, so 0.5 already counts as hidden for it. The
// details page's player stops only at 0, and 0.5 would prove nothing there.
describe.each([
  // which view, and the report on which it stops when it does not float
  ['live', 0.5],
  ['single', 0],
] as const)('the %s player in the window', (name, hiddenAt) => {
  it('plays on while its tab is hidden or covered', async () => {
    const players = await app();
    const logic = players[name];
    await floatWhilePlaying(logic);
    // Both reports reach `pauseWhenHidden`, which returns early while the player floats.
    await logic.handleVisibilityChanged(hiddenAt);
    await logic.handleVisibilityChanged(0);
    expect(playing(logic)).toEqual([true]);
  });

  it('pauses when its window closes while its tab is hidden, and goes on when the tab shows again', async () => {
    const players = await app();
    const logic = players[name];
    await floatWhilePlaying(logic);
    // This report is remembered as the last fraction. When the window closes, `stopsAt(0)` is true
    // and the pause set aside during floating is made up for.
    await logic.handleVisibilityChanged(0);
    windowOf(logic).closeByPlatform();
    await settle();
    expect(playing(logic)).toEqual([false]);
    expect(players.fakes.keepAwake.held).toBe(false);
    // For the live player this works only because `afterClosedWhileHidden` cleared it from the
    // manager. Were it still the active one, `onVisibility(1)` would leave it paused.
    await logic.handleVisibilityChanged(1);
    expect(playing(logic)).toEqual([true]);
  });

  it('plays on inline when its window closes while it is on screen', async () => {
    const players = await app();
    const logic = players[name];
    await floatWhilePlaying(logic);
    // The last report is still 1, for which `stopsAt` is false in both views, so closing the
    // window leaves the player running.
    windowOf(logic).closeByPlatform();
    await settle();
    expect(playing(logic)).toEqual([true]);
    expect(logic.floats).toBe(false);
  });

  it('its control closes the window again', async () => {
    const players = await app();
    const logic = players[name];
    await floatWhilePlaying(logic);
    await logic.togglePictureInPicture();
    expect(logic.floats).toBe(false);
    expect(players.floating.floating).toBeNull();
  });
});

describe('beside a floating player', () => {
  it('the home card and the reel do not start by themselves, and start once the window closes on a hidden tab', async () => {
    const { live, home, reel } = await app();
    await floatWhilePlaying(live);
    await live.handleVisibilityChanged(0);
    // Both reports end in a held start: `startPlayback` sets `heldStart` and returns before
    // `activate()`, so neither manager is touched.
    await home.handleVisibilityChanged(1);
    await reel.handleVisibilityChanged(1);
    expect(playing(live, home, reel)).toEqual([true, false, false]);
    // Closing the window makes the waiting views repeat their last report of 1, which now passes
    // the rule.
    windowOf(live).closeByPlatform();
    await settle();
    expect(playing(live)).toEqual([false]);
    // Home card and reel have different managers, and the check asks only that at least one of
    // them has started.
    expect(playing(home, reel).filter(Boolean)).not.toHaveLength(0);
  });

  it.each([
    ['a tap on the poster', (logic: Logic) => logic.posterTap()],
    ['a tap on the video', (logic: Logic) => logic.videoTap()],
  ])('%s of another player closes the window and pauses the floating one', async (_, tap) => {
    const { live, reel } = await app();
    await floatWhilePlaying(live);
    await live.handleVisibilityChanged(0);
    // The reel first holds a start of its own, so the tap has to replace it. A deliberate start
    // clears `heldStart` before it takes over the window.
    await reel.handleVisibilityChanged(1);
    await tap(reel);
    await settle();
    expect(playing(live, reel)).toEqual([false, true]);
    expect(live.floats).toBe(false);
  });

  it('a start that waited stays waiting when a tap elsewhere closed the window: the tapped player alone plays', async () => {
    const { live, home, reel } = await app();
    await floatWhilePlaying(live);
    await live.handleVisibilityChanged(0);
    await home.handleVisibilityChanged(1);
    await reel.posterTap();
    await settle();
    // Home had a held start with a last report of 1, yet stays paused. A window closed by a tap
    // must not set off the retry that a window closed by the platform does, or home would start
    // beside the reel.
    expect(playing(live, home, reel)).toEqual([false, false, true]);
  });

  it('the details page player, floating, is the active player, so no inline player plays beside it', async () => {
    const { manager, single, home, live } = await app();
    await live.handleVisibilityChanged(1);
    await live.handleVisibilityChanged(0);
    await floatWhilePlaying(single);
    // The details page's player never registers itself with the manager, since its `activate()`
    // just resolves true. It is named here because its window opened.
    expect(manager.activeController).toBe(single.player);
    await single.handleVisibilityChanged(0);
    await home.handleVisibilityChanged(1);
    expect(playing(single, home)).toEqual([true, false]);
  });

  it('a fullscreen page that opens closes the window and takes the sound; its own player may float', async () => {
    // The page shares the manager and, through the spread services, the floating rule with the
    // live player. `defer` runs its step at once, as the timing of the fullscreen flag does not
    // matter here.
    const { manager, floating, live, fakes } = await app();
    await floatWhilePlaying(live);
    const page = new FullscreenPageLogic(
      { videoUrl: LIVE, startPosition: 0 },
      {
        ...fakes.services,
        orientation: { lockLandscape: async () => undefined, lockPortrait: async () => undefined },
        systemBars: { immersive: async () => undefined, edgeToEdge: async () => undefined },
        navigation: { toggleFullscreenStatu: () => undefined, onBackButtonTap: () => undefined },
        defer: (step) => step(),
        manager,
      },
    );
    page.start();
    await settle();
    expect(playing(live)).toEqual([false]);
    expect(live.floats).toBe(false);
    expect(page.player.state.isPlaying).toBe(true);
    expect(page.offersPictureInPicture).toBe(true);
    await page.togglePictureInPicture();
    await settle();
    expect([page.floats, floating.floating]).toEqual([true, page.player]);
    page.discard();
    // Discarding the page while its player floats must leave nothing floating.
    expect(floating.floating).toBeNull();
  });
});

describe('players that do not float', () => {
  it.each([
    ['the home card', 'home'],
    ['the reel', 'reel'],
  ] as const)('%s offers no window, and its control would do nothing', async (_, name) => {
    const players = await app();
    const logic = players[name];
    // Playing first rules out the simple reason for a missing control, a video that is not shown.
    // What remains is that these views were made without the option.
    await logic.handleVisibilityChanged(1);
    expect(logic.offersPictureInPicture).toBe(false);
    await logic.togglePictureInPicture();
    expect(logic.floats).toBe(false);
  });

  it('nothing is offered and nothing held without the rule', async () => {
    // Without `floating` in the services, `allowsPictureInPicture` is false even though the option
    // asks for the window.
    const fakes = fakeServices();
    const live = new InlinePlayerLogic(LIVE, fakes.services, new VideoPlayerManager(), { pictureInPicture: true });
    live.start();
    await settle();
    await live.handleVisibilityChanged(1);
    expect([live.allowsPictureInPicture, live.offersPictureInPicture]).toEqual([false, false]);
  });

  it('a window the platform cannot open is not offered', async () => {
    const { live } = await app();
    // The video plays and the view allows the window, so `isSupported` alone decides the result.
    windowOf(live).isSupported = false;
    await live.handleVisibilityChanged(1);
    expect(live.offersPictureInPicture).toBe(false);
  });
});
