// @ts-check
import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importDirection from './scripts/eslint/importDirection.js';

/**
 * ESLint merges these entries in order, and a later one wins for the same rule. The 'off' lines
 * therefore have to follow the recommended sets, and disableTypeChecked comes last so that
 * JavaScript files lose the rules that need type information. globalIgnores drops its folders from
 * linting altogether, while the ignores beside the import ban lift only that ban, for
 * HostModal.tsx and the .ts files directly in src/core/ionic; a .tsx file or a subfolder there is
 * still held to it. An unused variable or argument passes when its name starts with an underscore,
 * such as _event.
 */
export default defineConfig([
  globalIgnores([
    'dist/',
    'dist-bench/',
    'test-results/',
    'playwright-report/',
    'coverage/',
    'tmp-uploads/',
    'e2e/screenshots/',
  ]),
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/require-await': 'off',
      // beans pass their static `fromJson` to the list readers
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/**/*.{ts,tsx}'], extends: [reactHooks.configs.flat.recommended] },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers: importDirection },
    rules: { 'layers/import-direction': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/overlays/HostModal.tsx', 'src/core/ionic/*.ts'],
    rules: {
      // The build leaves these elements' definitions out of @ionic/react (scripts/vite-ionic-react-shake.ts):
      // ion-modal is defined in HostModal only (sheets go through the host), the others in src/core/ionic.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: ['IonModal', 'useIonModal'],
              message: 'open sheets and dialogs through presentInHost / showSheet (core/overlays)',
            },
            {
              name: '@ionic/react',
              importNames: [
                'IonDatetime',
                'IonInfiniteScroll',
                'IonInfiniteScrollContent',
                'IonRefresher',
                'IonRefresherContent',
                'IonBackButton',
                'IonHeader',
                'IonToolbar',
                'IonTitle',
                'IonButtons',
              ],
              message: 'take it from src/core/ionic, which defines the element first',
            },
          ],
        },
      ],
    },
  },
  { files: ['**/*.{js,mjs,cjs}'], extends: [tseslint.configs.disableTypeChecked] },
]);
