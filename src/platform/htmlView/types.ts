export interface HtmlViewProps {
  /** An article fragment exactly as the backend wrote it; the view sanitises and lays it out. */
  html: string;
  /**
   * Every tap on a link of the fragment, with its href as written. The view
   * itself never follows a link.
   */
  onLinkPress(href: string): void;
  testID?: string;
}
