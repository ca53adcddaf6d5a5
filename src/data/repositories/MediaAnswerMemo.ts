import type { MediaAnswer } from './mediaRepository';

export type MediaKind = 'thumb' | 'stream';

/** What the one request of a shared look-up is given: cancelled when no view wants it any more. */
export interface SharedRequest {
  readonly signal: AbortSignal;
  /** The most urgent of the interested views' priorities (lower goes first). */
  readonly priority: () => number;
}

/** One view's interest in a look-up. */
export interface MediaClaim {
  readonly answer: Promise<MediaAnswer>;
  /** The view has gone: when it was the last one waiting, the request is cancelled. */
  release(): void;
}

interface Entry {
  readonly answer: Promise<MediaAnswer>;
  readonly controller: AbortController;
  /** The priorities of the views still waiting; empty once settled. */
  readonly waiting: Set<() => number>;
  settled: boolean;
}

const URGENT = () => 0;

/**
 * The answers of the media lookups, shared by video id and kind: a home card,
 * the details page of the same video and a related card showing it make one
 * request per kind between them. A request still on its way is shared as it
 * is, and cancelled only when every view that waits for it has gone (by the
 * end of the turn in which the last one went); a
 * settled answer is kept until `limit` newer ones push it out (least recently
 * used first). A failed, timed-out or cancelled lookup is forgotten at once,
 * so the next view of that video asks again.
 */
export class MediaAnswerMemo {
  private readonly answers = new Map<string, Entry>();

  constructor(private readonly limit: number) {}

  get size(): number {
    return this.answers.size;
  }

  lookUp(
    kind: MediaKind,
    videoId: string,
    request: (shared: SharedRequest) => Promise<MediaAnswer>,
    priority: () => number = URGENT,
  ): MediaClaim {
    const key = `${kind}\u0000${videoId}`;
    // A view's own function, so two views with equal priorities count twice.
    const mine = () => priority();
    let entry = this.answers.get(key);
    if (entry !== undefined) {
      // Touched again: it moves to the newest end.
      this.answers.delete(key);
      this.answers.set(key, entry);
    } else {
      entry = this.ask(key, request, mine);
    }
    return this.claim(key, entry, mine);
  }

  clear(): void {
    for (const entry of this.answers.values()) entry.waiting.clear();
    this.answers.clear();
  }

  private ask(key: string, request: (shared: SharedRequest) => Promise<MediaAnswer>, first: () => number): Entry {
    const controller = new AbortController();
    // The first view waits from the start: the queue reads the priority as soon as it is asked.
    const waiting = new Set<() => number>([first]);
    const priority = () => {
      let best = Number.POSITIVE_INFINITY;
      for (const of of waiting) best = Math.min(best, of());
      return best;
    };
    let asked: Promise<MediaAnswer>;
    try {
      asked = request({ signal: controller.signal, priority });
    } catch (error) {
      asked = Promise.reject(error);
    }
    const entry: Entry = { answer: asked, controller, waiting, settled: false };
    asked.then(
      () => {
        entry.settled = true;
        waiting.clear();
      },
      () => {
        entry.settled = true;
        waiting.clear();
        this.forget(key, entry);
      },
    );
    this.answers.set(key, entry);
    while (this.answers.size > this.limit) {
      const oldest = this.answers.keys().next().value;
      if (oldest === undefined) break;
      this.answers.delete(oldest);
    }
    return entry;
  }

  private claim(key: string, entry: Entry, mine: () => number): MediaClaim {
    if (entry.settled) return { answer: entry.answer, release: () => undefined };
    entry.waiting.add(mine);
    return {
      answer: entry.answer,
      release: () => {
        if (!entry.waiting.delete(mine) || entry.waiting.size > 0 || entry.settled) return;
        // Let go at the end of this turn, not at once: a view often hands over
        // to another view of the same video in one commit (a home card's
        // picture giving way to its player), and that one shares the request
        // instead of sending it again. Once cancelled it is forgotten, so a
        // view that comes later asks afresh.
        queueMicrotask(() => {
          if (entry.waiting.size > 0 || entry.settled) return;
          this.forget(key, entry);
          entry.controller.abort();
        });
      },
    };
  }

  private forget(key: string, entry: Entry): void {
    if (this.answers.get(key) === entry) this.answers.delete(key);
  }
}

/** The one memo of the app: a few screens' worth of videos, well under a megabyte of addresses. */
export const mediaAnswers = new MediaAnswerMemo(300);
