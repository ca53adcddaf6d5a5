export interface AdsSdk {
  /** Resolves when the SDK reports that it finished initialising. */
  initialize(): Promise<void>;
}
