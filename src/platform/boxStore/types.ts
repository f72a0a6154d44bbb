/** What a box holds under each key: anything JSON can write, as the app's own JSON values are. */
export type BoxValue = null | boolean | number | string | BoxValue[] | { [key: string]: BoxValue };
export type BoxEntries = { [key: string]: BoxValue };

/** Where each box's contents live, one text per box name. */
export interface BoxFiles {
  read(name: string): Promise<string | null>;
  /** Replaces the whole contents; a crash midway leaves the previous contents. */
  write(name: string, contents: string): Promise<void>;
}
