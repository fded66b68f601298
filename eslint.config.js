/**
 * Builds the lint rules as a list of blocks, each applied to the files it matches. The Expo and
 * Prettier presets come first, then the project's blocks, which add type-aware checks, limits on
 * text components, layer boundaries and a single writer for the session. Where two blocks set the
 * same rule for a file, the later one wins, so their order matters.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const importX = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');

/**
 * Only the two named imports are refused; View and the rest of react-native stay allowed. A later
 * block switches the rule off for the kit, which wraps them.
 */
const rawTextRule = {
  'no-restricted-imports': [
    'error',
    {
      paths: [
        {
          name: 'react-native',
          importNames: ['Text', 'TextInput'],
          message: 'Use the kit text components; raw Text and TextInput belong to src/ui-kit.',
        },
      ],
    },
  ],
};

/**
 * Gives the paths for the zones below: src('core') is ./src/core. In a zone, target is the
 * importing side and from is what it may not import.
 */
const src = (folder) => `./src/${folder}`;

// Layer boundaries of production code: the kit stands alone, core and api sit below the app.
const boundaryZones = [
  {
    target: src('ui-kit'),
    from: ['./src', './devserver', './e2e', './test'],
    except: ['./ui-kit'],
    message: 'The kit imports nothing outside itself.',
  },
  {
    target: src('core'),
    from: [src('app'), src('screens'), src('shared/components')],
    message: 'core imports nothing of app, screens or shared components.',
  },
  {
    target: src('api'),
    from: [src('app'), src('shared'), src('screens')],
    message: 'api imports nothing of app, shared or screens.',
  },
  {
    target: './src',
    from: ['./devserver', './e2e', './test', './scripts'],
    message: 'Production code imports no stand-in backend, browser-test or test support module.',
  },
];

const testFiles = ['**/*.test.{ts,tsx}', '**/testing/**', 'test/**', 'e2e/**', 'devserver/**', 'scripts/**'];

// The block holding nothing but ignores applies to the whole run; ignores beside files narrow only
// their own block.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*', 'public/*'],
  },
  { files: ['*.config.js'], languageOptions: { globals: { __dirname: 'readonly', require: 'readonly' } } },
  { files: ['**/*.{ts,tsx,js,jsx}'], rules: rawTextRule },
  { files: ['src/ui-kit/**'], rules: { 'no-restricted-imports': 'off' } },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      'import-x/no-cycle': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: boundaryZones }] },
  },
  {
    // The session has one writer, which also keeps the boundary between two users' sessions.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/core/session.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name='set'][callee.object.name=/^(useAccessToken|useRefreshToken|useProfile)$/]",
          message: 'Tokens and profile are written only through src/core/session.ts.',
        },
      ],
    },
  },
]);
