// What the bench watches inside the page, installed before any of the page's
// own scripts: a log of animation frames, the first time each watched element
// is visible, how many players and banners exist at most, and whether the
// list's viewport shows blank space while it scrolls.

export interface ProbeConfig {
  /** Name → CSS selector; the time of its first visible frame is recorded. */
  marks: Record<string, string>;
  /** Name → CSS selector; the most elements alive in any sampled frame. */
  counts: Record<string, string>;
  /**
   * Name of a count → CSS selector of the areas it is compared with. Such a
   * count takes only elements laid out (not under a hidden tab), and in the
   * same frame the areas on screen are counted (an area inside another counts
   * once).
   */
  shownWith?: Record<string, string>;
}

/** A count taken together with the areas on screen in the same frame. */
export interface ShownCount {
  /** The most elements in one frame, and the fewest areas on screen in a frame with that many. */
  most: number;
  shownAtMost: number;
  /** The largest surplus of elements over areas on screen in any frame. */
  surplus: number;
}

export interface ProbeState {
  marks: Record<string, number>;
  /** Frame number at which a mark first showed. */
  markFrames: Record<string, number>;
  maxCounts: Record<string, number>;
  shownCounts: Record<string, ShownCount>;
  frame: number;
  /** Frame number of the last pointer press. */
  pressFrame: number;
  frameTimes: number[];
  /** Durations of the Long Animation Frames that ended while recording. */
  longFrames: number[];
  /** What the Long Animation Frames over 50 ms were made of, summed, in ms. */
  longFrameParts: LongFrameParts;
  recording: boolean;
  /** Whether the recorded frames also look for blanks and count elements. */
  sampling: boolean;
  blankFrames: number;
  sampledFrames: number;
  /** Set while scrolling: the list and the row selector whose absence is a blank. */
  blankWatch: { list: string; row: string } | null;
}

export interface LongFrameParts {
  total: number;
  /** Scripts the browser names (those over 5 ms each). */
  scripts: number;
  /** From the frame's style and layout start to its end. */
  styleAndLayout: number;
  /** The named scripts' time by what started them ("MessagePort.onmessage", "IntersectionObserver.callback", …). */
  byInvoker: Record<string, number>;
}

type ProbeWindow = Window & { __bench?: ProbeState };

/** Runs in the page (serialised by Playwright): no imports, no outer names. */
export function installProbe(config: ProbeConfig): void {
  const w = window as ProbeWindow;
  const state: ProbeState = {
    marks: {},
    markFrames: {},
    maxCounts: {},
    shownCounts: {},
    frame: 0,
    pressFrame: -1,
    frameTimes: [],
    longFrames: [],
    longFrameParts: { total: 0, scripts: 0, styleAndLayout: 0, byInvoker: {} },
    recording: false,
    sampling: true,
    blankFrames: 0,
    sampledFrames: 0,
    blankWatch: null,
  };
  w.__bench = state;
  // The browser reports frames over 50 ms itself; nothing of ours runs in the others.
  try {
    new PerformanceObserver((list) => {
      if (!state.recording) return;
      for (const entry of list.getEntries()) {
        state.longFrames.push(entry.duration);
        if (entry.duration <= 50) continue;
        const frame = entry as PerformanceEntry & {
          styleAndLayoutStart?: number;
          scripts?: { duration: number; invoker?: string; invokerType?: string }[];
        };
        const parts = state.longFrameParts;
        parts.total += frame.duration;
        for (const script of frame.scripts ?? []) {
          parts.scripts += script.duration;
          // A timer or a promise names its own address: the kind is enough.
          const invoker = /^(TimerHandler|Response|Window\.fetch)/.test(script.invoker ?? '')
            ? (script.invokerType ?? 'other')
            : (script.invoker ?? script.invokerType ?? 'other');
          parts.byInvoker[invoker] = (parts.byInvoker[invoker] ?? 0) + script.duration;
        }
        const layoutStart = frame.styleAndLayoutStart ?? 0;
        if (layoutStart > 0) parts.styleAndLayout += frame.startTime + frame.duration - layoutStart;
      }
    }).observe({ type: 'long-animation-frame' });
  } catch {
    // a browser without Long Animation Frames: the count stays 0
  }
  const visible = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  window.addEventListener('pointerdown', () => (state.pressFrame = state.frame), true);
  // A blank is a line across the list's middle that no drawn row covers (the
  // gap between two rows, up to GAP pixels, is not one).
  const GAP = 12;
  const isBlank = (watch: { list: string; row: string }): boolean => {
    const list = Array.from(document.querySelectorAll(watch.list)).find(visible);
    if (list === undefined) return false;
    const box = list.getBoundingClientRect();
    const rows = Array.from(list.querySelectorAll(watch.row)).map((row) => row.getBoundingClientRect());
    const bottom = Math.min(box.bottom, window.innerHeight);
    for (const part of [0.1, 0.3, 0.5, 0.7, 0.9]) {
      const y = box.top + (bottom - box.top) * part;
      if (!rows.some((row) => row.height > 0 && row.top - GAP <= y && row.bottom + GAP >= y)) return true;
    }
    return false;
  };
  const onFrame = (time: number) => {
    state.frame += 1;
    if (state.recording) state.frameTimes.push(time);
    for (const [name, selector] of Object.entries(config.marks)) {
      if (name in state.marks) continue;
      // A picture counts once it is drawn, not while it is still coming.
      const found = Array.from(document.querySelectorAll(selector)).some(
        (element) =>
          visible(element) &&
          (!(element instanceof HTMLImageElement) || (element.complete && element.naturalWidth > 0)),
      );
      if (found) {
        state.marks[name] = time;
        state.markFrames[name] = state.frame;
      }
    }
    if (state.frame % 5 === 0 && (!state.recording || state.sampling)) {
      for (const [name, selector] of Object.entries(config.counts)) {
        const areas = config.shownWith?.[name];
        const found = Array.from(document.querySelectorAll(selector));
        const count = areas === undefined ? found.length : found.filter((e) => e.getClientRects().length > 0).length;
        state.maxCounts[name] = Math.max(state.maxCounts[name] ?? 0, count);
        if (areas === undefined) continue;
        const shown = Array.from(document.querySelectorAll(areas)).filter(
          (area) => visible(area) && area.parentElement?.closest(areas) == null,
        ).length;
        const now = state.shownCounts[name] ?? { most: 0, shownAtMost: 0, surplus: 0 };
        if (count > now.most || (count === now.most && shown < now.shownAtMost)) {
          now.most = count;
          now.shownAtMost = shown;
        }
        now.surplus = Math.max(now.surplus, count - shown);
        state.shownCounts[name] = now;
      }
    }
    if (state.recording && state.sampling && state.blankWatch !== null) {
      state.sampledFrames += 1;
      if (isBlank(state.blankWatch)) state.blankFrames += 1;
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/** Reads the probe's state (runs in the page). */
export function readProbe(): ProbeState | null {
  return (window as ProbeWindow).__bench ?? null;
}

/** Starts or stops the frame log; starting clears it (runs in the page). */
export function recordFrames(watch: { on: boolean; list: string; row: string; sample: boolean }): void {
  const state = (window as ProbeWindow).__bench;
  if (state === undefined) return;
  if (watch.on) {
    state.frameTimes = [];
    state.longFrames = [];
    state.longFrameParts = { total: 0, scripts: 0, styleAndLayout: 0, byInvoker: {} };
    state.sampling = watch.sample;
    state.blankFrames = 0;
    state.sampledFrames = 0;
    state.blankWatch = watch.list === '' ? null : { list: watch.list, row: watch.row };
  }
  state.recording = watch.on;
}

export interface FrameSummary {
  frames: number;
  over33: number;
  worst: number;
}

/** Frame gaps after the warm-up frames: how many exceed 33 ms and the longest. */
export function summariseFrames(times: readonly number[], warmUp: number): FrameSummary {
  const gaps: number[] = [];
  for (let i = Math.max(1, warmUp); i < times.length; i += 1) gaps.push(times[i] - times[i - 1]);
  return {
    frames: gaps.length,
    over33: gaps.filter((gap) => gap > 33.4).length,
    worst: gaps.length === 0 ? 0 : Math.max(...gaps),
  };
}
