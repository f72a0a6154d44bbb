const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const { defineConfig } = require('eslint/config');

// The app's layers, held by the linter rather than by memory: screens (src/Pages, src/Login) sit
// on the data layer (src/Master, src/lib), which sits on the phone's facilities (src/platform).

// Packages with native code of their own. Only the adapters in src/platform reach them, each
// beside its browser stand-in. Drawing libraries that bring their own browser version (safe
// areas, SVG) are views, not facilities: screens and the navigator itself use them directly.
const nativeModules = {
  group: [
    'expo-*',
    'react-native-*',
    '@react-native-firebase/*',
    '@react-native-async-storage/*',
    '@react-native-community/*',
    '!react-native-safe-area-context',
    '!react-native-svg',
    '!react-native-web',
    '!react-native-chart-kit',
  ],
  message: 'Native modules are reached through an adapter in src/platform.',
};

// The data layer knows no screen; only the tables that build the pages import them.
const screens = {
  regex: '^(@/|(\\.\\./)+)(Pages|Login)(/|$)',
  message:
    'The data layer must not depend on screens: pass a callback or move the shared part down.',
};

// The look is values only: importing it must never bring a screen into the bundle.
const lookScreens = {
  regex: '^(@/|\\.{1,2}/)+(Pages|Login)(/|$)',
  message: 'The theme holds values only: a component lives in Pages/Helpers and imports the theme.',
};

// A platform adapter knows nothing of the app: only other adapters and packages.
const appLevel = {
  regex: '^@/(?!platform(/|$))',
  message: 'src/platform imports only other platform files and packages.',
};
const outOfPlatform = (depth) => ({
  regex: `^(\\.\\./){${depth},}`,
  message: appLevel.message,
});

const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

// A style key, written plain or quoted.
const styleKey = (name) =>
  `ObjectExpression > Property[key.name='${name}'], ObjectExpression > Property[key.value='${name}']`;
const textLooks = [
  {
    selector: styleKey('fontFamily'),
    message: 'Texts take their face from a preset: AppText, or textPresets from the theme.',
  },
  {
    selector: styleKey('fontSize'),
    message: "Texts take their size from the scale: AppText's size, or sized from the theme.",
  },
];
const shadowLooks = ['shadowColor', 'elevation'].map((name) => ({
  selector: styleKey(name),
  message: 'Shadows come from the theme: spread one of its shadows.',
}));
const restrictSyntax = (...rules) => ({ 'no-restricted-syntax': ['error', ...rules] });

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['scripts/**/*.mjs', 'scripts/**/*.cjs', '*.js'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    ignores: ['dist/**', 'dist-*/**', 'node_modules/**', '.expo/**', 'coverage/**', '.tmp/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'import/no-unresolved': 'off',
      '@typescript-eslint/array-type': 'off',
      // Compiler-only checks: this app does not build with the React compiler.
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
    },
  },
  {
    // Every package the app imports must be listed, so a fresh install builds the same app.
    files: ['**/*.{js,mjs,cjs,ts,tsx}'],
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        {
          devDependencies: [
            '**/__tests__/**',
            '**/*.test.{ts,tsx}',
            'e2e/**',
            'bench/**',
            'scripts/**',
            'server/**',
            'test/**',
            '*.config.{js,ts}',
          ],
          optionalDependencies: false,
          peerDependencies: false,
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: restrict(nativeModules),
  },
  {
    files: ['src/Master/**/*.{ts,tsx}', 'src/lib/**/*.{ts,tsx}'],
    // The page tables register the screens; tests may drive a screen's helper against this layer.
    ignores: ['src/Master/pages.ts', 'src/Master/router.ts', 'src/*/__tests__/**'],
    rules: restrict(nativeModules, screens),
  },
  {
    files: ['src/theme.ts', 'src/themeData.ts', 'src/typography.ts', 'src/contrast.ts'],
    rules: restrict(nativeModules, lookScreens),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: restrict(appLevel, outOfPlatform(2)),
  },
  {
    files: ['src/platform/**/__tests__/**/*.{ts,tsx}'],
    rules: restrict(appLevel, outOfPlatform(3)),
  },
  // A text takes its face and size from the presets, and a raised thing its shadow from the
  // theme, so a language's, a text size's or a depth's rule is one edit. One block per set of
  // exceptions: a file that two blocks matched would keep only the last one's selectors.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/typography.ts', 'src/themeData.ts', 'src/**/__tests__/**'],
    rules: restrictSyntax(...textLooks, ...shadowLooks),
  },
  {
    files: ['src/typography.ts'],
    rules: restrictSyntax(...shadowLooks),
  },
  {
    files: ['src/themeData.ts'],
    rules: restrictSyntax(...textLooks),
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'test/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      'server/**/*.ts',
      'app.config.ts',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
