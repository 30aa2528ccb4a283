import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dev/cache/',
      // Breaks the layering on purpose; see its README.
      'dev/layering-fixture/',
      // Breaks each house rule below once; dev/lint.test.mjs lints it.
      'dev/lint-fixture/',
      '.expo/',
      'public/',
      'babel.config.js',
      'jest.config.js',
      '**/metro.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // Assets are brought in with require(), as React Native expects.
      '@typescript-eslint/no-require-imports': [
        'error',
        { allow: ['\\.(png|jpg|ttf|woff2|json|mp3|wasm)$'] },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // These indexes pull the whole library (every function, every locale, every weight) into the bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import each function by its path, e.g. 'date-fns/format'." },
            { name: 'date-fns/locale', message: "Import the locale by its path: 'date-fns/locale/en-US'." },
            { name: '@expo-google-fonts/montserrat', message: 'Import each weight by its own path.' },
          ],
        },
      ],
    },
  },
  // House rules of the app's code.
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: {
      // A forgotten state or event kind fails here, not at run time.
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
    },
  },
  {
    // Printing goes through src/platform/logger.ts, which keeps debug lines out of release builds.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/logger.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/{playback,breathing,home,onboarding,reminders,profile}/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Features ask a facility (src/platform) what the platform can do, not Platform.OS.',
        },
      ],
    },
  },
  {
    files: ['**/*.mjs', '**/*.cjs', 'dev/**/*.{js,mjs}', 'e2e/**/*.{js,mjs}', 'art/**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Browser tests and the benchmark hand functions to the page.
    files: ['e2e/**/*.{js,mjs}', 'dev/bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.browser } },
  },
);
