/**
 * What an event carries of the screen that sent it: a way to open pages by name. Screens
 * pass `rootContext`; tests pass a recorder.
 */
export interface BuildContext {
  pushNamed(name: string, args?: unknown): boolean;
}
