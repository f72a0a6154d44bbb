/**
 * Types for importing the service worker writer and its font patterns from TypeScript.
 */
export const fetchedWhenDrawn: string[];

export function writeServiceWorker(out: string): Promise<{ count: number; size: number }>;
