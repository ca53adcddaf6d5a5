import { SharedRequests, type SharedRequest } from '../SharedRequests';
import { downloadPicture } from './pictureDownload';

/** One view's wish to show a picture. */
export interface PictureUse {
  /** The local address to draw, once the picture is here; rejects when it cannot be had now, or on release. */
  readonly arrived: Promise<string>;
  /** The view has gone: its wait ends (the download too, when no other view waits), and the picture may be let go. */
  release(): void;
}

export interface LocalAddresses {
  create(picture: Blob): string;
  revoke(address: string): void;
}

export interface ShownPicturesOptions {
  readonly download?: (url: string, request: SharedRequest) => Promise<Blob>;
  /** How many pictures no view shows are kept for views that come back (a list scrolled back). */
  readonly keep?: number;
  readonly addresses?: LocalAddresses;
}

interface Kept {
  readonly address: string;
  users: number;
}

const objectUrls: LocalAddresses = {
  create: (picture) => URL.createObjectURL(picture),
  revoke: (address) => URL.revokeObjectURL(address),
};

/**
 * The pictures the browser's views show, each downloaded once through the
 * app's queue and drawn from a local address: a picture shown again (a card
 * recycled by its list, a page opened again) is drawn at once, with no new
 * request and no wait behind pictures that hang. A picture stays while a view
 * shows it, and up to `keep` more no view shows stay for a while, the least
 * recently used going first, their addresses revoked. A picture that could
 * not be had is not remembered: the next view asks again.
 */
export class ShownPictures {
  private static shared: ShownPictures | null = null;

  /** The browser's one set, made on first use. */
  static get instance(): ShownPictures {
    ShownPictures.shared ??= new ShownPictures();
    return ShownPictures.shared;
  }

  private readonly download: (url: string, request: SharedRequest) => Promise<Blob>;
  private readonly keep: number;
  private readonly addresses: LocalAddresses;
  /** In use order: the first is the least recently used. */
  private readonly kept = new Map<string, Kept>();
  private readonly downloads = new SharedRequests<Blob>();

  constructor(options: ShownPicturesOptions = {}) {
    this.download = options.download ?? downloadPicture;
    this.keep = options.keep ?? 120;
    this.addresses = options.addresses ?? objectUrls;
  }

  /** How many pictures are kept now, shown or not. */
  get size(): number {
    return this.kept.size;
  }

  /** The local address of a picture already here, to draw in a view's first frame; counts as a use of it. */
  peek(url: string): string | null {
    const kept = this.kept.get(url);
    if (kept === undefined) return null;
    this.touch(url, kept);
    return kept.address;
  }

  /** Asks for the picture at `url` for one view; `priority` is read whenever the queue picks its next request. */
  use(url: string, priority: () => number): PictureUse {
    const controller = new AbortController();
    let holding: Kept | null = null;
    const hold = (kept: Kept): string => {
      if (controller.signal.aborted) throw new Error('released');
      kept.users += 1;
      holding = kept;
      return kept.address;
    };
    const arrived = this.localAddress(url, controller.signal, priority, hold);
    // A view that goes before its picture comes is no failure to report.
    arrived.catch(() => undefined);
    return {
      arrived,
      release: () => {
        if (controller.signal.aborted) return;
        controller.abort();
        if (holding === null) return;
        holding.users -= 1;
        holding = null;
        this.trim();
      },
    };
  }

  private async localAddress(
    url: string,
    signal: AbortSignal,
    priority: () => number,
    hold: (kept: Kept) => string,
  ): Promise<string> {
    const known = this.kept.get(url);
    if (known !== undefined) {
      this.touch(url, known);
      return hold(known);
    }
    const picture = await this.downloads.wait(url, (shared) => this.download(url, shared), { signal, priority });
    // Another view's download of the same picture may have been kept meanwhile.
    let kept = this.kept.get(url);
    if (kept === undefined) {
      kept = { address: this.addresses.create(picture), users: 0 };
      this.kept.set(url, kept);
    }
    // Held before any trimming: the picture that just came is never let go unshown.
    const address = hold(kept);
    this.trim();
    return address;
  }

  private touch(url: string, kept: Kept): void {
    this.kept.delete(url);
    this.kept.set(url, kept);
  }

  /** Lets go of the least recently used pictures no view shows, beyond `keep` of them. */
  private trim(): void {
    let unused = 0;
    for (const kept of this.kept.values()) if (kept.users === 0) unused += 1;
    for (const [url, kept] of this.kept) {
      if (unused <= this.keep) break;
      if (kept.users > 0) continue;
      this.kept.delete(url);
      this.addresses.revoke(kept.address);
      unused -= 1;
    }
  }
}
