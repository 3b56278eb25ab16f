import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { featureRules } from './scripts/eslint-feature-rules.mjs';

const layer = (...names) => names.flatMap((n) => [`@/${n}`, `@/${n}/**`, `**/${n}/**`]);

// Test helpers (fakes, fixtures, render frames) live in a `testing/` folder of their layer;
// only tests and other helpers import them, so they never reach a bundle.
const testingHelpers = {
  group: ['**/testing/**'],
  message: 'testing/ folders hold test helpers: import them from tests only',
};

/**
 * Import direction: core <- design, l10n <- features <- tv <- app. Each entry gives a folder's
 * production files and its test files (tests and testing/ helpers), which may also import
 * test helpers.
 */
const boundaries = [
  {
    dirs: ['src/core'],
    above: layer('design', 'l10n', 'features', 'tv', 'app'),
    message: 'core must not depend on the layers above it',
  },
  {
    dirs: ['src/design', 'src/l10n'],
    above: layer('features', 'tv', 'app'),
    message: 'design and l10n must not depend on features, tv or app',
  },
  {
    dirs: ['src/features'],
    above: layer('tv', 'app'),
    message: 'features must not depend on tv or app',
  },
  { dirs: ['src/tv'], above: layer('app'), message: 'tv must not depend on app' },
  { dirs: ['src/app'], above: [], message: '' },
];

const restrict = (groups) => ({
  'no-restricted-imports': ['error', { patterns: groups.filter((g) => g.group.length > 0) }],
});

const boundaryConfigs = boundaries.flatMap(({ dirs, above, message }) => {
  const direction = { group: above, message };
  const tests = dirs.flatMap((d) => [`${d}/**/*.test.{ts,tsx}`, `${d}/**/testing/**`]);
  return [
    {
      files: dirs.map((d) => `${d}/**/*.{ts,tsx}`),
      ignores: tests,
      rules: restrict([direction, testingHelpers]),
    },
    { files: tests, rules: restrict([direction]) },
  ];
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-preview',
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
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // The app writes through src/core/utils/logger.ts, which is quiet in production builds.
      'no-console': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  ...boundaryConfigs,
  {
    // Features meet only through each other's index.ts (tests also through testing/index.ts),
    // no feature reaches back to itself through others, and a domain layer holds no data code.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { feature: featureRules },
    rules: {
      'feature/feature-surface': 'error',
      'feature/feature-cycles': 'error',
      'feature/domain-without-data': 'error',
    },
  },
  {
    files: ['src/*.{ts,tsx}'],
    rules: restrict([testingHelpers]),
  },
  {
    // Playwright fixtures must destructure their (possibly empty) dependencies.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['sample-backend/**/*.ts'],
    ignores: ['sample-backend/test/**'],
    rules: restrict([
      {
        group: layer('design', 'l10n', 'features', 'tv', 'app'),
        message: 'the sample backend may share only wire-level core modules',
      },
      testingHelpers,
    ]),
  },
  {
    files: ['sample-backend/test/**/*.ts'],
    rules: restrict([
      {
        group: layer('design', 'l10n', 'features', 'tv', 'app'),
        message: 'the sample backend may share only wire-level core modules',
      },
    ]),
  },
);
