/*
 * A screen a test rendered is unmounted the moment the test ends: its animations stop and
 * its late answers have nobody to update. The library's own clean-up waits a turn of the
 * event loop first, a turn in which a still-mounted screen would take them outside act().
 * The console guard, set up after this, then sees only what the test itself caused.
 */
import { cleanupAsync } from '@testing-library/react-native/pure';

import { preloadIcons } from '@/Pages/Helpers/icons';
import { clearSnacks } from '@/Pages/Helpers/snacks';

import './frames';

// The browser fetches the icons beyond the wall's once the wall is up; a screen under test
// draws them from the start (the icons' own tests show the wait).
beforeAll(() => preloadIcons());

afterEach(async () => {
  await cleanupAsync();
  // A snack outlives its screen by design; its clock would keep the test process alive.
  clearSnacks();
});

// The library's automatic part (the act environment, and its clean-up with nothing left).
require('@testing-library/react-native');
