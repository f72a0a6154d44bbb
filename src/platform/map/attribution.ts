/**
 * The tiles' credit as the browser map inserts it (as markup): the build setting is plain
 * text, so every character that markup would read is escaped.
 */
export function attributionHtml(text: string): string {
  return text.trim().replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}
