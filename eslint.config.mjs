// The lint rules of the house style, for the TypeScript of the app, its browser tests, the fake API and
// the scripts. Formatting is not checked, apart from the order of imports, which `eslint --fix` sorts.
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

// Modules that only their own wrappers may import: pages reach the network through DioManager,
// storage through SpUtil, and the platform's name only inside src/platform/.
const guarded = {
  axios: {
    name: 'axios',
    message: 'Reach the network through DioManager.',
  },
  storage: {
    name: '@react-native-async-storage/async-storage',
    message: 'Reach storage through SpUtil.',
  },
  platform: {
    name: 'react-native',
    importNames: ['Platform'],
    message: 'Read the platform inside src/platform/, through a twin or platform/look.',
  },
};

// The import sorter moves names within `{ … }` but leaves the spacing to a formatter, which this
// project does not run: a name it moves behind the last comma would read `a,b`.
const importSpacing = {
  rules: {
    'space-after-comma': {
      meta: { type: 'layout', fixable: 'whitespace', schema: [], messages: { space: 'A space after the comma.' } },
      create(context) {
        const code = context.sourceCode;
        return {
          ImportDeclaration(node) {
            for (const specifier of node.specifiers) {
              const comma = code.getTokenBefore(specifier);
              if (comma.value !== ',' || code.isSpaceBetween(comma, specifier)) continue;
              context.report({ node: specifier, messageId: 'space', fix: (fixer) => fixer.insertTextAfter(comma, ' ') });
            }
          },
        };
      },
    },
  },
};

/** `no-restricted-imports` for the files at `files`, which may import the `allowed` modules. */
const restrictImports = (files, allowed = []) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      { paths: Object.entries(guarded).filter(([key]) => !allowed.includes(key)).map(([, path]) => path) },
    ],
  },
});

const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test_support/**'];

export default defineConfig(
  { ignores: ['**/*.js', '**/*.cjs', '**/*.mjs', 'node_modules/', 'dist-web/', 'dist-android/', 'e2e/artifacts/'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parser: tseslint.parser },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    plugins: {
      '@typescript-eslint': tseslint.plugin,
      'react-hooks': reactHooks,
      'simple-import-sort': simpleImportSort,
      'import-spacing': importSpacing,
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': [
        'error',
        { 'ts-ignore': true, 'ts-nocheck': true, 'ts-check': false, 'ts-expect-error': 'allow-with-description' },
      ],
      // exhaustive-deps stays off: a page loads once in an effect with `[]`, for the params its route
      // was opened with; the rule would have every such load re-run whenever a callback is rebuilt.
      'react-hooks/rules-of-hooks': 'error',
      'simple-import-sort/imports': 'error',
      'import-spacing/space-after-comma': 'error',
    },
  },
  restrictImports(['src/**']),
  // Tests fake the network at axios's adapter and look into the stored records.
  restrictImports(TESTS, ['axios', 'storage']),
  restrictImports(['src/platform/**'], ['platform']),
  // The API's client, and the picture upload, which posts on a client of its own without the API's headers.
  restrictImports(['src/utils/dio_manager.ts', 'src/mygroup/activity_image_upload.ts'], ['axios']),
  restrictImports(['src/utils/sp_util.ts'], ['storage']),
);
