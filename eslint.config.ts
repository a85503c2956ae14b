import js from '@eslint/js'
import globals from 'globals'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import { readdirSync, realpathSync } from 'node:fs'
import { join } from 'node:path'

// Each area is one folder under src/screens/; areas meet through services, widgets, storage and
// the page stack, and open each other's screens through ROUTE (src/app/routes.ts).
const AREAS = readdirSync(join(import.meta.dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)

// Libraries that work the device: only their platform implementation imports them.
const PLATFORM_LIBRARIES = ['leaflet', '@types/leaflet', '@zxing', 'modern-screenshot']

const LAYER_ZONES = [
  {
    target: ['src/screens', 'src/widgets', 'src/api'],
    from: 'src/platform/**',
    except: ['src/platform/{types,*/types}.ts'],
    message: 'Only the platform interfaces (types.ts): reach the device through usePlatform().',
  },
  ...PLATFORM_LIBRARIES.map((library) => ({
    target: ['src/screens', 'src/widgets', 'src/api', 'src/services', 'src/nav', 'src/app'],
    // Where the resolver finds it, links followed.
    from: realpathSync(join(import.meta.dirname, 'node_modules', library)),
    message: 'This library works the device: it belongs behind a platform interface.',
  })),
  {
    target: ['src/widgets', 'src/nav', 'src/services', 'src/api', 'src/platform'],
    from: ['src/screens', 'src/app'],
    message: 'Screens and the app wiring use this module, not the other way round.',
  },
  {
    target: 'src/platform',
    from: 'src/services',
    message: 'The platform is below the services: hand it what it needs where it is created (main.ts).',
  },
  {
    target: ['src/screens', 'src/widgets', 'src/api'],
    from: 'src/app/screenTable.ts',
    message: 'Open screens through ROUTE from @/app/routes.',
  },
  // An area's modules never import another area's; its routes.ts may name another area's rows.
  ...AREAS.flatMap((area) => [
    {
      target: `src/screens/${area}/**/!(routes).{ts,vue}`,
      from: 'src/screens',
      except: [`./${area}`],
      message: "Another area's module: areas meet through services, widgets, storage and the page stack, and open screens through ROUTE.",
    },
    {
      target: `src/screens/${area}/routes.ts`,
      from: 'src/screens',
      except: [`./${area}`, ...AREAS.filter((other) => other !== area).map((other) => `./${other}/routes.ts`)],
      message: "Another area's module: a route row names only other route rows.",
    },
  ]),
  { target: 'src', from: 'demo-backend', message: 'The demo backend is a test double.' },
]

export default tseslint.config(
  { ignores: ['lint-probes/**', 'dist/**', 'dist-bench/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.test-output/**', 'components.d.ts'] },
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
    // Modules never import each other round in a circle, through type-only imports and lazy screen
    // loading included: the app, the demo backend, the end-to-end specs and the scripts alike.
    files: ['**/*.ts', '**/*.vue'],
    plugins: { 'import-x': importX },
    // Dependencies are parsed with these options too: a screen's script is TypeScript.
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json', extensions: ['.ts', '.vue', '.js'] })],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'], 'vue-eslint-parser': ['.vue'] },
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    // The layers of the README's architecture, by folder. Tests and the test support may reach
    // across them (fakes, the demo backend).
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts', 'src/testing/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: LAYER_ZONES }] },
  },
  {
    // Screens, widgets and api modules reach the device only through usePlatform().
    files: ['src/screens/**', 'src/widgets/**', 'src/api/**'],
    ignores: ['**/*.test.ts'],
    rules: {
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
)
