/**
 * One file of a family in a browser: it draws the characters of its unicode-range, and is
 * fetched only when a text draws one of them. `file` is the bundler's module for the file.
 */
export type WebFace = { file: unknown; unicodeRange: string };
