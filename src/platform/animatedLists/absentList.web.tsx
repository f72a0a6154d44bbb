/**
 * Stands in, in the web build, for the animated FlatList and SectionList that the web
 * renderer's Animated carries. No screen animates a whole list (the virtualised lists are the
 * list library's), and those two would bring the renderer's own list machinery into the first
 * download, where only the wall's code belongs. Rendering one says so instead of drawing
 * nothing.
 */
export default function AbsentAnimatedList(): never {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build; animate a view inside the list',
  );
}
