/**
 * Stands in, in the web build, for the search field of the navigation library's own header.
 * The app hides that header and asks for no search field, and the field would bring the web
 * renderer's text input into the first download. Rendering it says so instead of drawing
 * nothing.
 */
export function HeaderSearchBar(): never {
  throw new Error("The navigation header's search field is left out of the web build");
}
