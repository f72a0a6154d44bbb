/**
 * How old the bus's last position is, as the tracker says it: seconds for the first minute,
 * then minutes, then hours. A clock that went back counts as no time at all.
 */
export function positionAgeText(ageMs: number): string {
  const seconds = Math.max(0, Math.floor(ageMs / 1000));
  if (seconds < 60) return `Updated ${seconds} s ago`;
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `Updated ${minutes} min ago`;
  return `Updated ${Math.floor(minutes / 60)} h ago`;
}
