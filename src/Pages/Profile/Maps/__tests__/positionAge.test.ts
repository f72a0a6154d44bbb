/*
 * Checks the wording at the borders between seconds, minutes and hours, and that a negative age
 * reads as zero.
 */
import { positionAgeText } from '../positionAge';

describe('the age of the bus position', () => {
  it.each([
    [0, 'Updated 0 s ago'],
    [999, 'Updated 0 s ago'],
    [12_400, 'Updated 12 s ago'],
    [59_999, 'Updated 59 s ago'],
    [60_000, 'Updated 1 min ago'],
    [59 * 60_000 + 59_000, 'Updated 59 min ago'],
    [3 * 3_600_000 + 5, 'Updated 3 h ago'],
    [-5_000, 'Updated 0 s ago'],
  ])('%i ms reads %j', (ms, text) => {
    expect(positionAgeText(ms)).toBe(text);
  });
});
