/**
 * A request that has waited this long without an answer is taken as hung: its
 * indicator offers a retry, and a recovery of its backend asks for it afresh.
 */
export const STALL_MS = 10_000;

/**
 * Asked to recover: ask again for what failed, and afresh for any request of
 * this owner that has been waiting at least `olderThanMs` (0: whatever waits).
 */
export type RecoveryOwner = (olderThanMs: number) => void;

/**
 * One backend's way back from a bad connection. Everything that asks this
 * backend for something it keeps (lists, menus, the live stream data, an
 * article) is an owner here. A reader's retry anywhere, or the first good
 * answer after a connection failure, asks every owner to recover at once, so
 * the reader never retries screen by screen and nothing stays behind a request
 * that will never answer.
 *
 * Only a connection failure (no answer, a time-out, a request waiting too
 * long) makes the backend troubled: a backend that answers with an error is reachable, and asking
 * everything again on each of its good answers would only repeat the error.
 */
export class BackendRecovery {
  private readonly owners = new Set<RecoveryOwner>();
  private abortWaiting: (olderThanMs: number) => void = () => undefined;
  private troubled = false;

  /** The client's cancel of its requests still waiting; called before any owner asks again. */
  attachClient(abortWaiting: (olderThanMs: number) => void): void {
    this.abortWaiting = abortWaiting;
  }

  addOwner(owner: RecoveryOwner): () => void {
    this.owners.add(owner);
    return () => {
      this.owners.delete(owner);
    };
  }

  /** A reader asked: everything that failed or still waits is asked for afresh. */
  retry(): void {
    this.troubled = false;
    this.recover(0);
  }

  /**
   * The device is online again: what failed is asked again, and whatever
   * still waits afresh, since a request sent over the lost connection may
   * never be answered.
   */
  connectionReturned(): void {
    this.troubled = false;
    this.recover(0);
  }

  /** A request found no answer (transport failure, time-out), or has waited too long for one. */
  noteConnectionFailure(): void {
    this.troubled = true;
  }

  /**
   * A good answer came: after connection failures or a hung request, what
   * failed is asked again and what hangs afresh. Not what merely waits: the
   * request whose answer this is has not been handed over yet, and asking it
   * again would throw that answer away (and, against a request that keeps
   * failing, go round for ever).
   */
  noteAnswer(): void {
    if (!this.troubled) return;
    this.troubled = false;
    this.recover(STALL_MS);
  }

  private recover(olderThanMs: number): void {
    // Cancelled first: an owner's new request must never be the one cancelled.
    this.abortWaiting(olderThanMs);
    for (const owner of [...this.owners]) owner(olderThanMs);
  }
}

/** The video backend's recovery: its lists, menus, reels and live stream data. */
export const videoRecovery = new BackendRecovery();
/** The news backend's recovery: its lists, menu and articles. */
export const newsRecovery = new BackendRecovery();
