import { mediaAnswers, type MediaAnswerMemo, type MediaClaim } from './MediaAnswerMemo';
import { fetchThumbUrl, fetchVideoHomeUrl, type MediaAnswer } from './mediaRepository';
import { noteSwallowed } from '../../core/utils/noteSwallowed';

/** What a view shows from its lookups; null until a lookup stores an address. */
export interface MediaAddresses {
  readonly thumbUrl: string | null;
  readonly streamUri: string | null;
}

export interface MediaLookupOptions {
  /** Playing views also look the stream address up, after the thumbnail. */
  readonly withStream: boolean;
  /** Called with the new addresses each time one is stored: the view redraws. */
  readonly onChange: (addresses: MediaAddresses) => void;
  /** Where equal lookups of other views are shared; the app's own memo unless given. */
  readonly memo?: MediaAnswerMemo;
  /**
   * How urgent the view's lookups are now, lower first (a view on screen
   * before one further away); read each time the queue picks its next request.
   */
  readonly priority?: () => number;
}

/**
 * The lookups of one view, run once: the thumbnail, then (for playing views)
 * the stream address, which is skipped when the thumbnail lookup failed.
 * Failures are swallowed: the view keeps its placeholder and gets no player.
 * Answers come through the shared memo, so other views of the same video
 * cost no further requests. After `discard()` nothing more is stored or
 * announced; a request still in flight is cancelled, unless other views
 * still wait for it, and one still queued is never sent.
 */
export class MediaLookup {
  private current: MediaAddresses = { thumbUrl: null, streamUri: null };
  private readonly controller = new AbortController();
  private running: Promise<void> | null = null;
  private claim: MediaClaim | null = null;

  constructor(
    private readonly videoId: string | undefined,
    private readonly options: MediaLookupOptions,
  ) {}

  get addresses(): MediaAddresses {
    return this.current;
  }

  get isDiscarded(): boolean {
    return this.controller.signal.aborted;
  }

  /**
   * Starts the lookups; later calls return the same run. A failed lookup never
   * rejects it; only an error thrown by `onChange` itself is passed on.
   */
  start(): Promise<void> {
    if (this.running === null) this.running = this.run();
    return this.running;
  }

  /** The view is gone: drop whatever arrives from now on. */
  discard(): void {
    this.controller.abort();
    this.claim?.release();
    this.claim = null;
  }

  private async run(): Promise<void> {
    const videoId = this.videoId;
    // A record without an id has nothing to look up: it keeps its placeholder.
    if (videoId === undefined || videoId === '') return;
    const memo = this.options.memo ?? mediaAnswers;
    const priority = this.options.priority;
    const thumb = await this.settle(
      memo.lookUp('thumb', videoId, (shared) => fetchThumbUrl(videoId, shared), priority),
    );
    if (thumb === null) return;
    if (thumb.stored) this.store({ thumbUrl: thumb.address });
    if (!this.options.withStream) return;
    const stream = await this.settle(
      memo.lookUp('stream', videoId, (shared) => fetchVideoHomeUrl(videoId, shared), priority),
    );
    if (stream?.stored) this.store({ streamUri: stream.address });
  }

  /** The answer, or null when the lookup failed or the view has gone meanwhile. */
  private async settle(claim: MediaClaim): Promise<MediaAnswer | null> {
    const signal = this.controller.signal;
    if (signal.aborted) {
      claim.release();
      return null;
    }
    this.claim = claim;
    const lookup = claim.answer;
    // A shared request is cancelled only when no view waits for it: this view stops waiting at once.
    const gone = new Promise<null>((resolve) => {
      if (signal.aborted) resolve(null);
      else signal.addEventListener('abort', () => resolve(null), { once: true });
    });
    try {
      const answer = await Promise.race([lookup, gone]);
      return this.isDiscarded ? null : answer;
    } catch (error) {
      // Nothing handles a failed lookup (a time-out and a cancel included):
      // nothing stored, nothing shown, no retry by this view.
      if (!this.isDiscarded) noteSwallowed('media look-up', error);
      return null;
    } finally {
      if (this.claim === claim) this.claim = null;
    }
  }

  private store(change: Partial<MediaAddresses>): void {
    this.current = { ...this.current, ...change };
    this.options.onChange(this.current);
  }
}
