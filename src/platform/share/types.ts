export type ShareContent = {
  title: string;
  text: string;
  /** An address shared beside the text. */
  url?: string;
};

/** What became of a share: sent to the system sheet, or copied because there was none. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';
