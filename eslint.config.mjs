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
