/*
 * Opens overlays through the module's functions without rendering them, then checks what a back
 * press returns and which entries stay open. The open overlays are state shared by the tests.
 */
import { closeAllOverlays, currentOverlays, handleBackPress, showOverlay } from '../overlay';

// An overlay left open would change the next test's counts and back result.
afterEach(closeAllOverlays);

describe('the system back action over overlays', () => {
  it('is left to the navigator when nothing is open', () => {
    expect(handleBackPress()).toBe(false);
  });

  it('closes only the top overlay when it may be dismissed', () => {
    const below = showOverlay(() => null, { dismissible: true });
    showOverlay(() => null, { dismissible: true });

    expect(handleBackPress()).toBe(true);
    expect(currentOverlays()).toHaveLength(1);
    // The lower handle still works after the back press took the overlay above it.
    below.close();
    expect(currentOverlays()).toHaveLength(0);
  });

  it('is taken but refused by an overlay that must stay', () => {
    showOverlay(() => null, { dismissible: true });
    showOverlay(() => null, { dismissible: false });

    expect(handleBackPress()).toBe(true);
    expect(currentOverlays()).toHaveLength(2);
  });

  it('lets a handle close its overlay out of order, and twice without harm', () => {
    const first = showOverlay(() => null, { dismissible: true });
    const second = showOverlay(() => null, { dismissible: false });
    first.close();
    first.close();

    // Functions are equal only by reference, so this proves which entry is left.
    expect(currentOverlays().map((entry) => entry.close)).toEqual([second.close]);
  });
});
