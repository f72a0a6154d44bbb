const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const { defineConfig } = require('eslint/config');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['scripts/**/*.mjs', 'scripts/**/*.cjs', '*.js'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    ignores: ['dist/**', 'dist-*/**', 'node_modules/**', '.expo/**', 'coverage/**'],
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
