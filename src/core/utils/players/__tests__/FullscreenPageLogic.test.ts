/*
 * Checks what the fullscreen page does on opening, on taps and on being left, and in which order.
 * `setUp` wires the logic to recording fakes, a real navigator and a real manager; a test then
 * starts it, lets pending promises finish with `settle()` and releases postponed steps with
 * `runDeferred()`. Keeping those two apart lets a test look at the state between a step being
 * deferred and being run.
 */
import { FakePlayer } from '../../../../../test-support/fakePlayer';
import { MemoryTabStack } from '../../../../../test-support/memoryTabStack';
import { fakeServices, settle } from '../../../../../test-support/playerHarness';
import { NavigatorProvider } from '../../../../providers/NavigatorProvider';
import { VideoPlayerManager } from '../VideoPlayerManager';
import { FullscreenPageLogic } from '../FullscreenPageLogic';

const URL = 'https://media.test/live.m3u8';

function setUp(options: { managed?: boolean; prepareError?: Error; prepareAtOnce?: boolean } = {}) {
  const fakes = fakeServices(options);
  // Orientation, system bars and deferrals write to this one list, so their order relative to one
  // another can be compared.
  const events: string[] = [];
  const deferred: (() => void)[] = [];
  const navigator = new NavigatorProvider();
  const stack = new MemoryTabStack();
  // The tab must be bound and selected before the page opens, so that a back step of the navigator
  // acts on the stack holding the page.
  navigator.tabNavigators[1].bind(stack);
  navigator.onItemTapped(1);
  stack.open({ name: 'FullscreenVideoPage', params: { videoUrl: URL, startPosition: 4000, isLive: true } });
  const manager = new VideoPlayerManager();
  const logic = new FullscreenPageLogic(
    { videoUrl: URL, startPosition: 4000 },
    {
      ...fakes.services,
      orientation: {
        lockLandscape: async () => void events.push('landscape'),
        lockPortrait: async () => void events.push('portrait'),
      },
      systemBars: {
        immersive: async () => void events.push('immersive'),
        edgeToEdge: async () => void events.push('edgeToEdge'),
      },
      navigation: navigator,
      defer: (step) => {
        // The entry marks the moment of deferring, not of running; the step itself waits in
        // `deferred`.
        events.push('deferred');
        deferred.push(step);
      },
      manager: options.managed === false ? null : manager,
    },
  );
  // `splice(0)` empties the queue before the steps run, so each runs once, and a step deferred
  // meanwhile waits for the next call.
  const runDeferred = () => deferred.splice(0).forEach((step) => step());
  return { ...fakes, logic, events, navigator, stack, manager, runDeferred };
}

describe('FullscreenPageLogic', () => {
  it('start: fullscreen flag deferred, landscape, immersive bars, then a non-looping player that plays from the start position as the active one', async () => {
    const { logic, events, navigator, runDeferred, players, manager, keepAwake } = setUp();
    logic.start();
    // Read before any `settle()`: these three happen synchronously within `start()`.
    expect(events).toEqual(['deferred', 'landscape', 'immersive']);
    expect(navigator.isFullscreen).toBe(false);
    runDeferred();
    expect(navigator.isFullscreen).toBe(true);
    expect(players[0].options.looping).toBe(false);
    await settle();
    // The seek has to fall between preparation and play, so that playback begins at 4000 and not
    // at the beginning.
    expect(players[0].calls).toEqual(['prepare', 'seek 4000', 'play']);
    expect(manager.activeController).toBe(players[0]);
    expect(keepAwake.held).toBe(true);
  });

  it('pauses the inline player that was active before', async () => {
    const { logic, manager } = setUp();
    const inline = new FakePlayer('inline');
    // Recorded as active before the page starts, since the manager pauses only the player it has
    // on record.
    await manager.setActiveController(inline);
    await inline.play();
    logic.start();
    await settle();
    expect([inline.state.isPlaying, logic.player.state.isPlaying]).toEqual([false, true]);
  });

  it("the single player's page plays without the manager", async () => {
    const { logic, manager } = setUp({ managed: false });
    logic.start();
    await settle();
    expect(logic.player.state.isPlaying).toBe(true);
    // The manager from `setUp` was not handed to the page, so it must still name nobody.
    expect(manager.activeController).toBeNull();
  });

  it('a tap pauses and lets the screen sleep; a second tap plays again', async () => {
    const { logic, keepAwake } = setUp();
    logic.start();
    await settle();
    await logic.tap();
    expect([logic.player.state.isPlaying, keepAwake.held]).toEqual([false, false]);
    await logic.tap();
    expect([logic.player.state.isPlaying, keepAwake.held]).toEqual([true, true]);
  });

  it('a failed preparation shows as failed and writes the debug line; the page can still be left', async () => {
    const { logic, log, stack, runDeferred, navigator } = setUp({ prepareError: new Error('no stream') });
    logic.start();
    // Runs the deferred step of opening, so the flag is really on and the false expected at the
    // end comes from leaving.
    runDeferred();
    await settle();
    expect([logic.isPrepared, logic.hasFailed]).toEqual([false, true]);
    expect(log).toEqual([`Player initialization error on ${URL} : no stream`]);
    await logic.onBackPress();
    runDeferred();
    expect([stack.pages.length, navigator.isFullscreen]).toEqual([0, false]);
  });

  it.each([
    ['the exit button', 'button'],
    ['a back step of the main screen', 'back'],
  ] as const)(
    'left by %s: paused, lock released, flag off later, portrait, bars back, exactly one page closed',
    async (_, way) => {
      const { logic, events, navigator, stack, runDeferred, keepAwake, players } = setUp();
      // A page beneath the fullscreen one makes a double close visible: from two pages one close
      // leaves `Search`, a second would leave none.
      stack.pages.unshift({ name: 'Search' });
      logic.start();
      runDeferred();
      await settle();
      // Drops the entries of opening, so the list below holds only what leaving did.
      events.length = 0;
      if (way === 'button') {
        await logic.onBackPress();
        logic.discard(); // the page goes when the stack pops it
      } else {
        navigator.onBackButtonTap();
        logic.discard();
        await settle();
      }
      // Both ways end in `discard()`, and the exit button has run `onBackPress()` before it. Each
      // entry must still appear just once.
      expect(events).toEqual(['deferred', 'portrait', 'edgeToEdge']);
      // The flag stays on until the deferred step runs, just as it came on late when opening.
      expect(navigator.isFullscreen).toBe(true);
      runDeferred();
      expect(navigator.isFullscreen).toBe(false);
      expect(stack.pages).toEqual([{ name: 'Search' }]);
      expect(keepAwake.held).toBe(false);
      expect(players[0].calls.slice(-2)).toEqual(['pause', 'release']);
    },
  );

  it('a back step that closes the page while the exit button is still releasing the lock closes only that page', async () => {
    const { logic, stack } = setUp();
    stack.pages.unshift({ name: 'Search' });
    logic.start();
    await settle();
    // Deliberately not awaited: the page is popped and discarded while the exit is still under
    // way. Its late remainder must notice this, or it would close `Search` as well.
    const leaving = logic.onBackPress();
    stack.pop();
    logic.discard();
    await leaving;
    expect(stack.pages).toEqual([{ name: 'Search' }]);
  });

  it('closed before preparation ends: the late preparation plays nothing', async () => {
    // Preparation stays pending until `settlePrepare()`, which puts the discard in between.
    const { logic, players, keepAwake } = setUp({ prepareAtOnce: false });
    logic.start();
    logic.discard();
    players[0].settlePrepare();
    await settle();
    // No seek or play follows the release, although preparation succeeded afterwards.
    expect(players[0].calls).toEqual(['prepare', 'pause', 'release']);
    expect(keepAwake.held).toBe(false);
  });
});
