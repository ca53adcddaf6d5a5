import { fetchThumbUrl, fetchVideoHomeUrl, type MediaAnswer } from './mediaRepository';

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
}

/**
 * The lookups of one view, run once: the thumbnail, then (for playing views)
 * the stream address, which is skipped when the thumbnail lookup failed.
 * Failures are swallowed: the view keeps its placeholder and gets no player.
 * After `discard()` nothing more is stored or announced and the requests
 * still in flight are abandoned.
 */
export class MediaLookup {
  private current: MediaAddresses = { thumbUrl: null, streamUri: null };
  private readonly controller = new AbortController();
  private running: Promise<void> | null = null;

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
  }

  private async run(): Promise<void> {
    const videoId = this.videoId;
    // A record without an id has nothing to look up: it keeps its placeholder.
    if (videoId === undefined || videoId === '') return;
    const thumb = await this.settle(fetchThumbUrl(videoId, this.controller.signal));
    if (thumb === null) return;
    if (thumb.stored) this.store({ thumbUrl: thumb.address });
    if (!this.options.withStream) return;
    const stream = await this.settle(fetchVideoHomeUrl(videoId, this.controller.signal));
    if (stream?.stored) this.store({ streamUri: stream.address });
  }

  /** The answer, or null when the lookup failed or the view has gone meanwhile. */
  private async settle(lookup: Promise<MediaAnswer>): Promise<MediaAnswer | null> {
    try {
      const answer = await lookup;
      return this.isDiscarded ? null : answer;
    } catch {
      // Nothing handles a failed lookup: nothing stored, nothing shown, no retry.
      return null;
    }
  }

  private store(change: Partial<MediaAddresses>): void {
    this.current = { ...this.current, ...change };
    this.options.onChange(this.current);
  }
}
