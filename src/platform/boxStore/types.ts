/** Where each box's contents live, one text per box name. */
export interface BoxFiles {
  read(name: string): Promise<string | null>;
  /** Replaces the whole contents; a crash midway leaves the previous contents. */
  write(name: string, contents: string): Promise<void>;
}
