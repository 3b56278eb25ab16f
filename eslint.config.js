import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const layer = (...names) => names.flatMap((n) => [`@/${n}`, `@/${n}/**`, `**/${n}/**`]);

/** Import direction: core <- design, l10n <- features <- tv <- app. */
const restrict = (patterns, message) => ({
  'no-restricted-imports': ['error', { patterns: [{ group: patterns, message }] }],
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      '.vite-cache',
      'coverage',
      'public',
      'test-results',
      'playwright-report',
      'sample-backend/media',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: restrict(
      layer('design', 'l10n', 'features', 'tv', 'app'),
      'core must not depend on the layers above it',
    ),
  },
  {
    files: ['src/design/**/*.{ts,tsx}', 'src/l10n/**/*.{ts,tsx}'],
    rules: restrict(
      layer('features', 'tv', 'app'),
      'design and l10n must not depend on features, tv or app',
    ),
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    rules: restrict(layer('tv', 'app'), 'features must not depend on tv or app'),
  },
  {
    files: ['src/tv/**/*.{ts,tsx}'],
    rules: restrict(layer('app'), 'tv must not depend on app'),
  },
  {
    // Playwright fixtures must destructure their (possibly empty) dependencies.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['sample-backend/**/*.ts'],
    rules: restrict(
      layer('design', 'l10n', 'features', 'tv', 'app'),
      'the sample backend may share only wire-level core modules',
    ),
  },
);
