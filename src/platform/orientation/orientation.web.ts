// A browser tab cannot be locked to portrait, so this does nothing.
export async function lockPortrait(): Promise<void> {}
