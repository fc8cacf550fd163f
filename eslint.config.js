import { defineConfig } from 'eslint/config';
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The app's layers: the platform stands in for the phone and knows nothing of the app.
const APP_LAYERS = ['config', 'store', 'api', 'utils', 'components', 'pages', 'types', 'composables', 'harness']
  .map((folder) => `./src/${folder}`);

export default defineConfig([
  { ignores: ['node_modules/**', 'dist/**', 'dist-*/**', 'reports/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node, __TAVIMO_API_URL__: 'readonly', __TAVIMO_WS_URL__: 'readonly', __TAVIMO_TEST_HOOKS__: 'readonly', __TAVIMO_BEIAN_URL__: 'readonly' },
    },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // no import cycles in the app, and the platform imports nothing of the app
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { 'import-x': importX },
    // the rules parse imported .vue files with the options of the importing file
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json', extensions: ['.ts', '.vue', '.js'] })],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', {
        zones: [{
          target: './src/platform',
          from: APP_LAYERS,
          message: 'src/platform stands in for the phone platform: the app hands it what it needs at boot (see main.ts).',
        }, {
          target: './src/api',
          from: ['store', 'utils', 'components', 'pages', 'composables', 'harness'].map((folder) => `./src/${folder}`),
          message: 'the API client and modules sit below the store and the pages; the login state reaches the client through connectApiSession.',
        }, {
          // the endpoint declarations are pure data the fixture server loads on Node
          target: './src/api/endpoints',
          from: ['./src/api/client.ts', './src/config', './src/platform'],
          message: 'endpoint declarations import only each other and the records of src/types.',
        }, {
          target: './src/types',
          from: APP_LAYERS.filter((layer) => layer !== './src/types').concat('./src/platform'),
          message: 'shared records import nothing of the app but other records.',
        }],
      }],
    },
  },
  {
    // pages and widgets reach the server only through the exports of the API modules, so no page
    // declares a path of its own; the client's types (ApiResponse, ApiError for a type) stay usable
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'src/composables/**/*.{ts,vue}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        patterns: [{
          group: ['@/api/client', '@/api/endpoints/*', '**/api/client', '**/api/endpoints/*'],
          allowTypeImports: true,
          message: 'call the export of an API module (src/api/<domain>.ts); new operations are declared in src/api/endpoints/<domain>.ts (ApiError itself comes from @/api/api-error).',
        }],
      }],
    },
  },
  {
    // the one place that may render server HTML, after sanitising it
    files: ['src/platform/components/RichTextView.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
]);
