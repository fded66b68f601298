const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*', 'public/*'],
  },
  { files: ['**/*.{ts,tsx,js,jsx}'], rules: rawTextRule },
  { files: ['src/ui-kit/**'], rules: { 'no-restricted-imports': 'off' } },
]);
