// One listener for the whole document, however many observers wait on it:
// after a scroll (of any element) or a resize, the waiting callbacks run once,
// when nothing has moved for REST_MS.
const REST_MS = 100;

const waiting = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | undefined;

function restarted(): void {
  clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    for (const callback of [...waiting]) callback();
  }, REST_MS);
}

function listen(on: boolean): void {
  if (on) {
    document.addEventListener('scroll', restarted, { capture: true, passive: true });
    window.addEventListener('resize', restarted);
  } else {
    document.removeEventListener('scroll', restarted, { capture: true });
    window.removeEventListener('resize', restarted);
    clearTimeout(timer);
    timer = undefined;
  }
}

/** Calls `callback` each time scrolling or resizing has come to rest; returns the way to stop. */
export function onScrollRest(callback: () => void): () => void {
  if (waiting.size === 0) listen(true);
  waiting.add(callback);
  return () => {
    if (!waiting.delete(callback) || waiting.size > 0) return;
    listen(false);
  };
}
