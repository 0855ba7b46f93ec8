/*
 * Sets the lint rules for the source tree: the recommended JavaScript, TypeScript and
 * accessibility sets, hook and import-order rules, and a check on promises. It also enforces the
 * import layers. The table of higher layers feeds boundary, which turns each list of names into a
 * restricted-import rule for a set of folders.
 */
import js from '@eslint/js';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers point down only: platform < models < http < shell, refresh, kit < pages < app. A page
// subsystem reaches another only through its index ('@/discussion', never '@/discussion/...').
const PAGES = ['forum', 'discussion', 'search', 'content'];
/**
 * The names become one pattern on the '@/' alias. With forum and app it matches '@/forum' and
 * '@/forum/list', but not '@/forumTools', since a slash or the end must follow the name.
 */
const layer = (message, ...names) => ({ regex: `^@/(${names.join('|')})(/|$)`, message });
/**
 * Each key lists what that layer may not import; middle stands for shell, refresh and kit
 * together.
 */
const above = {
  platform: ['models', 'http', 'shell', 'refresh', 'kit', ...PAGES, 'app'],
  models: ['http', 'shell', 'refresh', 'kit', ...PAGES, 'app'],
  http: ['shell', 'refresh', 'kit', ...PAGES, 'app'],
  middle: [...PAGES, 'app'],
  pages: ['app'],
};
/**
 * When two blocks set this rule for the same file, the later one's options replace the earlier
 * ones whole. A narrower block must therefore come after the wider one and repeat the patterns it
 * still wants.
 */
const boundary = (files, names, extra = []) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: [layer('a lower layer imports no higher one', ...names), ...extra] },
    ],
  },
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'data', 'artifacts', 'coverage', '**/*.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'simple-import-sort/imports': 'warn',
      'simple-import-sort/exports': 'warn',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { ...jsxA11y.flatConfigs.recommended, files: ['**/*.tsx'] },
  {
    // A promise nobody awaits, catches or marks with `void` is a lost failure.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  boundary(['src/platform/**'], above.platform),
  // The second refresh-list wrapper stands on the refresh framework's state machine and physics.
  boundary(
    ['src/platform/refreshList/**'],
    above.platform.filter((name) => name !== 'refresh'),
  ),
  boundary(['src/models/**'], above.models),
  boundary(['src/http/**'], above.http),
  boundary(['src/shell/**', 'src/refresh/**', 'src/kit/**'], above.middle),
  ...PAGES.map((name) =>
    boundary(
      [`src/${name}/**`],
      above.pages,
      PAGES.filter((other) => other !== name).map((other) => ({
        regex: `^@/${other}/`,
        message: `another page subsystem is reached through its index: '@/${other}'`,
      })),
    ),
  ),
);
