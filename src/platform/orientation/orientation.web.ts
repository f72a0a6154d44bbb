// A browser tab cannot be locked to an orientation, so these do nothing.
export async function lockPortrait(): Promise<void> {}

export async function lockLandscape(): Promise<void> {}
