export interface PushCore {
  /** Brings up the messaging core with the platform's default configuration. */
  initialize(): Promise<void>;
}
