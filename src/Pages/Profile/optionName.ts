/** What a screen reader says for a hub option: its label, and how many are new when any are. */
export function optionName(label: string, badge: number | undefined): string {
  return badge === undefined || badge <= 0 ? label : `${label}, ${badge} new`;
}
