import { Mclipper } from '@/mclipper';

describe('Mclipper.getClip', () => {
  it.each([
    [{ width: 250, height: 200 }, 'M0 0 L0 120 Q35 200 100 200 L250 200 L250 0 Z'],
    [{ width: 360, height: 240 }, 'M0 0 L0 160 Q35 240 144 240 L360 240 L360 0 Z'],
    // A header lower than the curve's rise starts the curve above the top edge.
    [{ width: 100, height: 50 }, 'M0 0 L0 -30 Q35 50 40 50 L100 50 L100 0 Z'],
  ])('cuts the bottom-left corner of %o', (size, path) => {
    expect(Mclipper.getClip(size)).toBe(path);
  });
});
