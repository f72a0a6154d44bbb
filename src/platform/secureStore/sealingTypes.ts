/** One sign-in's key for the texts the app leaves on the phone. */
export interface SealingKey {
  /** Random, made with the key: names kept beside sealed texts are hashed with it. */
  readonly salt: string;
  /** Says whose sign-in the key was made for (a hash the layer above chose). */
  readonly owner: string;
  /** The text, unreadable without this key. */
  seal(text: string): Promise<string>;
  /** The text sealed with this key; absent for anything else (another key, damage). */
  open(sealed: string): Promise<string | undefined>;
}

/** Where the one key lives: never readable as bytes on the web, in the keychain on phones. */
export interface SealingKeys {
  /** The key kept now, if any. */
  current(): Promise<SealingKey | undefined>;
  /** A new key for `owner(salt)`, in place of any kept before. */
  create(owner: (salt: string) => string): Promise<SealingKey>;
  /** Deletes the key: whatever it sealed can no longer be read. */
  remove(): Promise<void>;
}
