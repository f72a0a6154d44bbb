/**
 * Where the last good answers of the reading requests live on the phone: one text per key.
 * The kept-answer layer (src/Master/keptAnswers.ts) decides what goes in, how much and for how
 * long; a store only holds texts.
 */
export interface AnswerStore {
  get(key: string): Promise<string | undefined>;
  /**
   * Removes `deletes`, then writes `puts` in order. Each text is written whole or not at all; a
   * crash between two of them is for the layer above to notice.
   */
  update(puts: readonly (readonly [string, string])[], deletes: readonly string[]): Promise<void>;
  keys(): Promise<string[]>;
}
