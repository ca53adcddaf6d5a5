/*
 * Drives a connection watch through a hand-made feed and checks what its listeners are told. A
 * table plays sequences of reports and counts returns and announced changes apart; the other cases
 * cover a throwing or stopped listener and the replacement and release of a feed.
 */
import { ConnectionWatch, type ConnectionFeed } from '../ConnectionWatch';

/** A feed the test drives; it reports `initial` on subscribing, as the device layer does. */
function feed(initial: boolean) {
  let listener: ((online: boolean) => void) | null = null;
  const source: ConnectionFeed = {
    subscribe(next) {
      listener = next;
      // Reports before `subscribe` returns, so a watch given `false` goes offline while still
      // inside `attach`.
      next(initial);
      return () => {
        listener = null;
      };
    },
  };
  return { source, report: (online: boolean) => listener?.(online), attached: () => listener !== null };
}

describe('ConnectionWatch', () => {
  it.each([
    // initial answer, later reports, returns seen, online at the end, changes announced
    ['online throughout', true, [true, true], 0, true, 0],
    ['drops and returns', true, [false, true], 1, true, 2],
    ['drops twice, returns once each', true, [false, false, true, true, false, true], 2, true, 4],
    ['starts offline, then online', false, [true], 1, true, 2],
    ['starts offline and stays', false, [false], 0, false, 1],
  ] as const)('%s', (_, initial, reports, returns, online, changes) => {
    const watch = new ConnectionWatch();
    let seen = 0;
    let announced = 0;
    // Both listeners are added before `attach`, so the change made by an initial `false` is
    // counted.
    watch.onReturn(() => (seen += 1));
    watch.addListener(() => (announced += 1));
    const device = feed(initial);
    watch.attach(device.source);
    // Repeats change nothing: false, false, true, true, false, true makes four changes and two
    // returns.
    for (const report of reports) device.report(report);
    expect([seen, watch.online, announced]).toEqual([returns, online, changes]);
  });

  it('a listener that throws does not stop the others; a stopped one is not called', () => {
    const watch = new ConnectionWatch();
    const calls: string[] = [];
    watch.onReturn(() => {
      throw new Error('broken');
    });
    const stop = watch.onReturn(() => calls.push('stopped'));
    watch.onReturn(() => calls.push('kept'));
    stop();
    // The watch starts online, so `true` alone would be dropped as no change.
    watch.report(false);
    watch.report(true);
    expect(calls).toEqual(['kept']);
  });

  it('a new feed replaces the old one; dispose lets go of it', () => {
    const watch = new ConnectionWatch();
    const first = feed(true);
    const second = feed(true);
    watch.attach(first.source);
    watch.attach(second.source);
    expect([first.attached(), second.attached()]).toEqual([false, true]);
    watch.dispose();
    expect(second.attached()).toBe(false);
  });
});
