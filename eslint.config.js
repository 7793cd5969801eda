/*
 * Lints the repository with the JavaScript and TypeScript recommended rules and enforces which
 * folders may import from which. The upward helper turns a message and some path patterns into one
 * import rule, layers applies it folder by folder, and the exported list spreads the layers after
 * the general entries. The import checks match the text of the import path, so they depend on how
 * many "../" steps a file needs to leave its folder.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The app's layers import only downwards: base ← rules ← services ← components ← widget ← tab ← screen,
// with the platform beside them importing only base and itself. A screen never imports another screen.
const upward = (message, ...regexes) => ({
  'no-restricted-imports': ['error', { patterns: regexes.map((regex) => ({ regex, message })) }],
});
/**
 * A pattern describes a forbidden path. For a file directly in rules/, "../base/x" passes because
 * of the negative lookahead, while "../services/x" is refused. Subfolders of platform/ need two
 * steps up to leave it, hence their own entry. The map at the end exempts test files from these
 * limits.
 */
const layers = [
  { files: ['app/src/base/**'], rules: upward('base/ imports nothing above it.', '^\\.\\./') },
  { files: ['app/src/rules/**'], rules: upward('Rules import only base/ and other rules.', '^\\.\\./(?!base/)') },
  { files: ['app/src/platform/*.ts'], rules: upward('The platform imports only base/ and its own folder.', '^\\.\\./(?!base/)') },
  {
    files: ['app/src/platform/*/**'],
    rules: upward('The platform imports only base/ and its own folder.', '^\\.\\./\\.\\./(?!base/)'),
  },
  {
    files: ['app/src/services/**'],
    rules: upward('Services import only base/, rules/, platform/ and services/.', '^(\\.\\./)+(components|widget|tab|screen|main)(/|$)'),
  },
  {
    files: ['app/src/components/**'],
    rules: upward('Shared parts import no screen.', '^(\\.\\./)+(widget|tab|screen|main)(/|$)'),
  },
  {
    files: ['app/src/widget/*.tsx'],
    rules: upward('A screen imports no other screen.', '^(\\.\\./)+(tab|screen|main)(/|$)', '^\\./[^/]+$'),
  },
  {
    files: ['app/src/widget/*/**'],
    rules: upward('A screen\'s parts import no screen.', '^(\\.\\./)+(tab|screen|main)(/|$)', '^\\.\\./[^./][^/]*$'),
  },
  {
    // The backend is reached through services/ only: no screen or shared part names an endpoint or fetches.
    files: ['app/src/{widget,components,screen,tab}/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/\\.php\\b/]', message: 'Endpoints are named in services/ only.' },
        { selector: 'TemplateElement[value.raw=/\\.php\\b/]', message: 'Endpoints are named in services/ only.' },
      ],
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Requests go through services/.' }],
    },
  },
  { files: ['app/src/tab/**'], rules: upward('A tab imports no screen.', '^(\\.\\./)+(screen|main)(/|$)', '^\\./') },
  { files: ['app/src/screen/**'], rules: upward('A screen imports no other screen.', '^\\./\\w+Screen$', '^(\\.\\./)+main(/|$)') },
].map((layer) => ({ ...layer, ignores: ['**/*.test.{ts,tsx}'] }));

/**
 * Where two entries set the same rule for a file, the later one replaces the earlier instead of
 * merging with it. The server's import ban and the layers can share a rule name because their file
 * patterns do not overlap. An entry with nothing but ignores, like the first, applies to the whole
 * run.
 */
export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'data/**', 'e2e/.build*/**', 'e2e/test-results/**', '**/*.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: { ...reactHooks.configs.recommended.rules },
  },
  {
    // The domain knows nothing of HTTP: refusals are the classes of services/errors.ts, answered in http/errorReply.ts.
    files: ['server/src/services/**/*.ts', 'server/src/repositories/**/*.ts', 'server/src/db/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/http/*', 'fastify', '@fastify/*'], message: 'The domain does not depend on the web layer.' }] }],
    },
  },
  ...layers,
);
