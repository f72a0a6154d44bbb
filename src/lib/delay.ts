/** Resolves after `ms` milliseconds: the fixed pauses of refreshes, toasts and navigations. */
export function delay(ms: number): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, ms));
}
