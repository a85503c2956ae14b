import js from '@eslint/js'
import globals from 'globals'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-bench/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.test-output/**', 'components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Modules never import each other round in a circle, lazy screen loading included.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { 'import-x': importX },
    // Dependencies are parsed with these options too: a screen's script is TypeScript.
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json', extensions: ['.ts', '.vue', '.js'] })],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'], 'vue-eslint-parser': ['.vue'] },
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The app never depends on the demo backend.
    files: ['src/**'],
    ignores: ['**/*.test.ts', 'src/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/demo-backend/**'], message: 'The demo backend is a test double.' }] }],
    },
  },
  {
    // Imports flow one way: screens and widgets reach the device and the server only through services.
    files: ['src/screens/**', 'src/widgets/**', 'src/api/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/**/browser*', '**/platform/browser*', '**/platform/**/fake*', '**/platform/fakes/**', '**/demo-backend/**'],
              message: 'Use the services and usePlatform() instead.',
            },
            // The route table resolves the screens; a screen opens another through `ROUTE`.
            { group: ['@/app/screenTable*', '**/app/screenTable*'], message: 'Open screens through ROUTE from @/app/routes.' },
          ],
        },
      ],
      'no-restricted-globals': ['error', 'fetch', 'localStorage', 'sessionStorage', 'navigator', 'location', 'window', 'document'],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          ['fetch', 'localStorage', 'sessionStorage', 'navigator', 'location', 'document'].map((property) => ({
            object,
            property,
            message: 'Reach the device through usePlatform().',
          })),
        ),
        { object: 'document', property: 'cookie', message: 'No cookies: storage goes through usePlatform().' },
      ],
    },
  },
  {
    // A screen never imports another area's screen: areas meet through services, widgets, storage and the page stack.
    files: ['src/screens/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/**/browser*', '**/platform/browser*', '**/platform/**/fake*', '**/platform/fakes/**', '**/demo-backend/**'],
              message: 'Use the services and usePlatform() instead.',
            },
            { group: ['@/app/screenTable*', '**/app/screenTable*'], message: 'Open screens through ROUTE from @/app/routes.' },
            { group: ['@/screens/*/*.vue', '../*/*.vue', '../../screens/*/*.vue'], message: 'Another area\'s screen: open it through ROUTE.' },
          ],
        },
      ],
    },
  },
)
