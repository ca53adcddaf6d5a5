import { newsRecovery, videoRecovery } from '../../core/utils/connectivity/BackendRecovery';

/**
 * A reader's retry on the video side: everything of the video backend that
 * failed or still waits is asked for afresh, so no screen is left to be
 * retried on its own. `own` asks for what this control stands for, in case
 * nothing else does (it asks nothing when the recovery already did).
 */
export function retryVideoSide(own: () => unknown): void {
  videoRecovery.retry();
  void own();
}

/** The same for the news backend. */
export function retryNewsSide(own: () => unknown): void {
  newsRecovery.retry();
  void own();
}
