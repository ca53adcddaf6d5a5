// One IntersectionObserver for every observed view: the views all measure
// against the window, and an observer per card meant a hundred observers
// after a long scroll, each checked on every frame that moves.

/** Where the players decide: gone, started (reels), whole (inline players). */
const THRESHOLDS = [0, 0.7, 1];

type Watcher = (entry: IntersectionObserverEntry) => void;

const watchers = new Map<Element, Watcher>();
let observer: IntersectionObserver | null = null;

function shared(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      // The latest entry per element: several can come in one batch.
      const latest = new Map<Element, IntersectionObserverEntry>();
      for (const entry of entries) latest.set(entry.target, entry);
      for (const [element, entry] of latest) watchers.get(element)?.(entry);
    },
    { threshold: THRESHOLDS },
  );
  return observer;
}

/** Reports `element`'s crossings of the thresholds to `watcher`; returns the way to stop. */
export function watchIntersection(element: Element, watcher: Watcher): () => void {
  const shown = shared();
  watchers.set(element, watcher);
  shown.observe(element);
  return () => {
    if (watchers.get(element) !== watcher) return;
    watchers.delete(element);
    shown.unobserve(element);
  };
}

/** One fresh report for `element`, wherever it lies between two thresholds. */
export function remeasure(element: Element): void {
  if (observer === null || !watchers.has(element)) return;
  observer.unobserve(element);
  observer.observe(element);
}
