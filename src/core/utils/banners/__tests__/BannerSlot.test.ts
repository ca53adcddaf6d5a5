/*
 * Drives a slot through its whole life with banners whose load ends only when the test says so,
 * then checks the phone's banner on its own. The slot tests share one helper that records the
 * banners created and counts the slot's notifications, so they can tell a second request or a
 * needless redraw from correct behaviour. Outcomes are reported through the real base class, so
 * the slot's callbacks run as they would for a platform banner.
 */
import { BannerAdBase } from '../../../../platform/ads/BannerAdBase';
import { NativeBannerAd } from '../../../../platform/ads/NativeBannerAd';
import { BannerSlot, type BannerWay } from '../BannerSlot';

/** A banner whose outcome the test decides. */
class ScriptedBanner extends BannerAdBase {
  released = 0;
  succeed(): void {
    this.reportLoaded();
  }
  fail(): void {
    this.reportFailed(new Error('no fill'));
  }
  /**
   * Left empty so that a started banner stays in "loading" until succeed or fail is called.
   */
  protected startLoad(): void {}
  protected freeResources(): void {
    // Counted rather than flagged, so a double release would show up as 2.
    this.released += 1;
  }
}

function slotWith(way: BannerWay, units: Record<string, string> = { 'sticky-all-pages': 'unit-7' }) {
  const made: ScriptedBanner[] = [];
  const slot = new BannerSlot('sticky-all-pages', way, {
    // Looks the name up at call time, so a test can change the units after the slot is built.
    unitIdFor: (name) => units[name],
    createBanner: (unitId) => {
      const banner = new ScriptedBanner(unitId);
      made.push(banner);
      return banner;
    },
  });
  let redraws = 0;
  slot.addListener(() => (redraws += 1));
  return { slot, made, redraws: () => redraws };
}

describe('BannerSlot', () => {
  it('requests one banner for the unit of its slot when it starts, and only then', () => {
    const units: Record<string, string> = {};
    const { slot, made, redraws } = slotWith('afterLoad', units);
    units['sticky-all-pages'] = 'unit-9'; // arrived before the owner started: used
    expect(made).toHaveLength(0);
    slot.start();
    units['sticky-all-pages'] = 'unit-10'; // arrived later: not used
    slot.start();
    expect(made.map((banner) => [banner.unitId, banner.state])).toEqual([['unit-9', 'loading']]);
    // The second start returns early because the state is no longer "idle", so only the move to
    // "loading" notified.
    expect(redraws()).toBe(1);
  });

  it('asks with an empty unit id when the list has no unit for the slot', () => {
    const { slot, made } = slotWith('atOnce', {});
    slot.start();
    // A missing unit does not stop the request: the banner is still created and has to report the
    // failure itself.
    expect(made[0].unitId).toBe('');
  });

  // way, outcome → [state, shown banner?, host banner?, placeholder?, released]
  const outcomes: [BannerWay, 'none' | 'loaded' | 'failed', string, boolean, boolean, boolean, number][] = [
    ['afterLoad', 'none', 'loading', false, true, false, 0],
    ['afterLoad', 'loaded', 'loaded', true, true, false, 0],
    ['afterLoad', 'failed', 'failed', false, false, false, 1],
    ['atOnce', 'none', 'loading', true, true, false, 0],
    ['atOnce', 'loaded', 'loaded', true, true, false, 0],
    ['atOnce', 'failed', 'failed', false, false, true, 1],
  ];
  it.each(outcomes)('%s, outcome %s: %s', (way, outcome, state, shown, hosted, placeholder, released) => {
    const { slot, made, redraws } = slotWith(way);
    slot.start();
    const banner = made[0];
    if (outcome === 'loaded') banner.succeed();
    if (outcome === 'failed') banner.fail();
    expect(slot.state).toBe(state);
    expect(slot.isLoaded).toBe(state === 'loaded');
    // Compared by identity, so a null getter counts as not shown: while an afterLoad slot loads,
    // banner is null but hostBanner is already the created one.
    expect(slot.banner === banner).toBe(shown);
    expect(slot.hostBanner === banner).toBe(hosted);
    expect(slot.failedAtOnce).toBe(placeholder);
    expect(banner.released).toBe(released);
    // One notification for "loading" and one more for the outcome, if there is any.
    expect(redraws()).toBe(outcome === 'none' ? 1 : 2);
  });

  it('releases a banner that fails after it has shown (a failed refresh) and stays empty', () => {
    const { slot, made } = slotWith('afterLoad');
    slot.start();
    made[0].succeed();
    made[0].succeed(); // a refresh
    expect(slot.isLoaded).toBe(true);
    made[0].fail();
    expect(slot.banner).toBeNull();
    // The slot releases the banner in its failure callback and drops its reference.
    expect(made[0].released).toBe(1);
    expect(made).toHaveLength(1); // no retry
  });

  it.each(['loading', 'loaded'] as const)('releases its banner when the owner goes away while %s', (phase) => {
    const { slot, made, redraws } = slotWith('afterLoad');
    slot.start();
    if (phase === 'loaded') made[0].succeed();
    const before = redraws();
    slot.dispose();
    // The repeated call must change nothing: the banner is still released once.
    slot.dispose();
    expect(made[0].state).toBe('released');
    expect(made[0].released).toBe(1);
    expect(slot.state).toBe('released');
    // An outcome arriving after the owner went away finds the banner released.
    made[0].succeed();
    made[0].fail();
    expect(slot.banner).toBeNull();
    // Neither the disposal nor the late outcomes may notify, so the count equals the one taken
    // before.
    expect(redraws()).toBe(before);
    slot.start();
    expect(made).toHaveLength(1);
  });

  it('goes away cleanly without ever having started', () => {
    const { slot, made } = slotWith('atOnce');
    slot.dispose();
    // Disposal moves even an idle slot to "released", so this start fails the "idle" check and no
    // banner is created.
    slot.start();
    expect(made).toHaveLength(0);
  });
});

describe('NativeBannerAd', () => {
  it('fails an empty unit id by itself, after load() has returned, and never mounts the SDK view for it', async () => {
    const banner = new NativeBannerAd('');
    const outcomes: string[] = [];
    banner.load({ onLoaded: () => outcomes.push('loaded'), onFailed: (_, error) => outcomes.push(error.message) });
    // The failure must not arrive inside load(), where the caller may not yet expect a callback.
    expect(outcomes).toEqual([]);
    expect(banner.mountsSdkView).toBe(false);
    // Yields one microtask turn, which is enough for the queued failure to be delivered.
    await Promise.resolve();
    expect(outcomes).toEqual(['no ad unit for this slot']);
    expect(banner.state).toBe('failed');
  });

  it('mounts the SDK view while it loads or shows, and takes the outcome from it', () => {
    const banner = new NativeBannerAd('ca-app-pub-1/2');
    const outcomes: string[] = [];
    expect(banner.mountsSdkView).toBe(false);
    banner.load({ onLoaded: () => outcomes.push('loaded'), onFailed: () => outcomes.push('failed') });
    expect(banner.mountsSdkView).toBe(true);
    banner.sdkLoaded();
    expect(banner.mountsSdkView).toBe(true);
    banner.release();
    // Arrives after the release, so it must not reach the callbacks: the outcomes stay at the
    // single "loaded".
    banner.sdkFailed(new Error('late'));
    expect(banner.mountsSdkView).toBe(false);
    expect(outcomes).toEqual(['loaded']);
  });
});
