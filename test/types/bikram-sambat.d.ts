// The second, independent converter the month table is checked against; it ships no types.
declare module 'bikram-sambat' {
  export function daysInMonth(year: number, month: number): number;
  export function toGreg(
    year: number,
    month: number,
    day: number,
  ): { year: number; month: number; day: number };
}
