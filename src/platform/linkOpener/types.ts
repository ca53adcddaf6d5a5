export interface LinkOpener {
  /**
   * Hands the link to the platform's default handler for its kind (browser,
   * mail, dialler). Rejects when the platform cannot open it.
   */
  open(url: string): Promise<void>;
}
