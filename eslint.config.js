import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import { coloursPlugin } from './scripts/eslintColours.js'

// Pages, stores and services reach the browser only through src/platform.
const browserOnlyThroughPlatform = ['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'fetch', 'location', 'history'].map(
  (name) => ({ name, message: 'Use the platform layer in src/platform/.' }),
)

// The folders of the page packages (one per first route segment; scripts/packages.ts lists the same).
const pageFolders = ['pages', 'home', 'yueCompanion', 'feed', 'chat', 'my', 'orderPages', 'system', 'nonExistent', 'huifuPay'].map(
  (folder) => `src/${folder}`,
)

// Every app event is declared in src/appEvents.ts, so that emit and useAppEvent know each name and payload.
const appEventDeclaration = {
  selector: "TSModuleDeclaration[id.value=/platform\\/events$/]",
  message: 'Declare app events in src/appEvents.ts.',
}

// A setting is read by its full name, which the build replaces by its value alone; `import.meta.env` as a
// whole would carry every VITE_ variable of the build environment into the bundle.
const wholeEnvironment = {
  selector:
    "MemberExpression[object.type='MetaProperty'][property.name='env']:not(MemberExpression[computed=false][property.name=/^(VITE_[A-Z0-9_]+|MODE|DEV|PROD|BASE_URL)$/] > MemberExpression.object)",
  message: 'Read a setting by its full name: import.meta.env.VITE_….',
}

export default tseslint.config(
  { ignores: ['dist/', 'dist-test/', 'dist-test-*/', 'bench/dist/', 'bench/results/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __TEST_DRIVER__: 'readonly', __BENCH_PROBE__: 'readonly' } },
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
    // Dependencies point one way; a runtime import cycle fails the lint (type-only imports do not count).
    files: ['src/**/*.{ts,vue}'],
    plugins: { 'import-x': importX },
    // So that a .vue file reached through an import is read with its TypeScript script.
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      'import-x/extensions': ['.ts', '.vue'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'], 'vue-eslint-parser': ['.vue'] },
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: false }] },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/testing/**', 'src/**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', ...browserOnlyThroughPlatform] },
  },
  {
    // Layers: the platform imports nothing of the app, utils/ holds pure helpers, shared code no page folder.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: 'src/platform',
              from: 'src',
              except: ['./platform'],
              message: 'The platform imports nothing of the app: the app hands it what it needs at start-up (src/app/).',
            },
            {
              target: 'src/utils',
              from: ['src/stores', 'src/app', 'src/im', 'src/components', 'src/composables', ...pageFolders],
              message: 'utils/ holds pure helpers: app wiring goes to src/app/, IM code to src/im/, state to stores or composables.',
            },
            {
              target: ['src/components', 'src/composables', 'src/stores', 'src/services', 'src/utils', 'src/app', 'src/common', 'src/config'],
              from: pageFolders,
              message: 'Shared code never imports a page folder: move what two areas share to components/ or composables/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Types of the back-end's records are welcome in utils/; calling the back-end is not.
    files: ['src/utils/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '(^@/|/)services/', allowTypeImports: true, message: 'utils/ holds pure helpers: back-end calls belong to services or their callers.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}', 'stub/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', 'bench/**/*.{ts,vue}', '*.ts'],
    ignores: ['src/appEvents.ts'],
    rules: { 'no-restricted-syntax': ['error', appEventDeclaration, wholeEnvironment] },
  },
  {
    files: ['src/appEvents.ts'],
    rules: { 'no-restricted-syntax': ['error', wholeEnvironment] },
  },
  {
    // Colours come from src/styles/colors.css; tests may name the colours they expect.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    plugins: { hy: coloursPlugin },
    rules: { 'hy/no-hex-colour': 'error' },
  },
)
