/**
 * @jest-environment node
 */
import path from 'node:path';

import { Linter } from 'eslint';

/**
 * Two levels up from src/__tests__ is the repository root, which turns the relative names in the
 * tables below into full paths.
 */
const root = path.resolve(__dirname, '../..');
const config = require('../../eslint.config.js') as Linter.Config[];
/**
 * ESLint matches the path patterns of a flat config relative to cwd. Fixing it to the root keeps
 * the result independent of the directory the tests are started from.
 */
const linter = new Linter({ cwd: root });

/** The import-rule messages the repository's lint config gives `source` written at `file`. */
function refusals(file: string, source: string): string[] {
  // The text is linted in memory under the given name, so the named file need not exist. A parse
  // error carries no rule id; keeping fatal messages stops an unreadable snippet from counting as
  // an allowed import.
  return linter
    .verify(source, config, { filename: path.join(root, file) })
    .filter((message) => message.ruleId === 'no-restricted-imports' || message.fatal)
    .map((message) => message.message);
}

/**
 * These are fragments looked up inside the reported message, so they must stay word for word what
 * eslint.config.js says. They also tell which layer's rule did the refusing.
 */
const native = 'Native modules are reached through an adapter in src/platform.';
const screens = 'The data layer must not depend on screens';
const appLevel = 'src/platform imports only other platform files and packages';
const look = 'The theme holds values only';

// Which modules each kind of file may not import, by the message that refuses them.
const refused: [message: string, file: string, modules: string[]][] = [
  [native, 'src/Pages/Notice.tsx', ['expo-location', 'react-native-maps', 'expo-image/build/x']],
  [native, 'src/Login/LoginPage.tsx', ['@react-native-async-storage/async-storage']],
  [native, 'src/Master/master.ts', ['@react-native-firebase/messaging', 'react-native-webview']],
  [native, 'src/App.tsx', ['expo-notifications']],
  [screens, 'src/Master/bloc.ts', ['@/Pages/Profile/MarksList', '../Pages/Helpers', '@/Login']],
  [screens, 'src/Master/routes.ts', ['@/Pages/Notice']],
  [screens, 'src/lib/useStream.ts', ['@/Login/LoginPage', '../Pages/Helpers/overlay']],
  [look, 'src/theme.ts', ['./Pages/Helpers/CustomNavBar', '@/Pages/Helpers/Headings', './Login']],
  [look, 'src/typography.ts', ['./Pages/Helpers/controls/AppText']],
  [native, 'src/themeData.ts', ['expo-font']],
  [appLevel, 'src/platform/os/index.ts', ['@/Pages/Helpers', '@/Master/json', '@/lib/delay']],
  [appLevel, 'src/platform/map/map.web.tsx', ['@/config/settings', '@/theme', '../../theme']],
  [appLevel, 'src/platform/push/types.ts', ['@/App', '@/navigatorKey']],
];

// And some that they may.
const allowed: [file: string, modules: string[]][] = [
  ['src/platform/location/location.native.ts', ['expo-location', '@react-native-firebase/app']],
  ['src/platform/map/map.web.tsx', ['./look', '../os', '@/platform/probe', 'leaflet']],
  ['src/platform/map/__tests__/x.test.ts', ['../../map/look']],
  ['src/Pages/Notice.tsx', ['react-native', 'react-native-safe-area-context', 'react-native-svg']],
  ['src/Pages/Notice.tsx', ['@react-navigation/native', '@/Master/master', '@/platform/os']],
  ['src/Master/pages.ts', ['@/Pages/SplashScreen/SplashScreen']],
  ['src/Master/router.ts', ['@/Pages/loading/lazyPage']],
  ['src/theme.ts', ['./themeData', './contrast', './typography']],
  ['src/themeData.ts', ['@/platform/os']],
  ['src/Master/bloc.ts', ['@/platform/probe', '@/config/settings', '@/lib/stream']],
];

describe('the lint config holds the layers apart', () => {
  // One row for each module, so a failure names the exact file and import.
  const refusedRows = refused.flatMap(([message, file, modules]) =>
    modules.map((module) => [file, module, message] as const),
  );
  it.each(refusedRows)('%s may not import %s', (file, module, message) => {
    const found = refusals(file, `import thing from '${module}';`);
    // Exactly one message: an import that gets through gives 0, and one reported by two patterns
    // gives 2. The text check after it makes sure that the rule meant for this layer spoke.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(message);
  });

  // The message is left out here, since an allowed import has none.
  const allowedRows = allowed.flatMap(([file, modules]) =>
    modules.map((module) => [file, module] as const),
  );
  it.each(allowedRows)('%s may import %s', (file, module) => {
    expect(refusals(file, `import thing from '${module}';`)).toEqual([]);
  });

  // All three name the same refused module. A type-only import and the two re-exports are separate
  // syntax to the linter, so a rule could let one of them through while refusing a plain import.
  it.each([
    "import type { Json } from '@/Master/json';",
    "export { Json } from '@/Master/json';",
    "export * from '@/Master/json';",
  ])('refuses every form of import: %s', (source) => {
    expect(refusals('src/platform/boxStore/index.ts', source)).toHaveLength(1);
  });
});
