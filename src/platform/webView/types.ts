export type InAppWebViewProps = {
  /** Opened first; never logged, it carries the parent's token. */
  address: string;
  /**
   * The school web site's own scheme and host: only its pages stay in the view and may use
   * device resources; other sites open in the system browser.
   */
  origin: string;
  title: string;
  onLoadStart: () => void;
  onLoadEnd: () => void;
};
