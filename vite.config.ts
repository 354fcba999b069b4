import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { pinyinLetterTable } from './scripts/pinyinLetters.ts'
import { rpxToVw } from './scripts/rpx.ts'
import { vantIconFontAsFile } from './scripts/vantIconFont.ts'
import { vantComponentResolver, vantModulesOf } from './scripts/vantResolver.ts'
import { stylesheetsAfterSplash } from './scripts/splashFirst.ts'
import { pagePackageChunk, startupModules, type ModuleGraph } from './scripts/packages.ts'
import packageJson from './package.json' with { type: 'json' }

const ENTRY_MODULE = fileURLToPath(new URL('./src/main.ts', import.meta.url))

/** The chunk of the first screen, computed once per build from the module graph. */
function startupChunk(): (moduleId: string, graph: ModuleGraph) => string | null {
  let modules: Set<string> | undefined
  return (moduleId, graph) => {
    modules ??= startupModules(ENTRY_MODULE, graph)
    return modules.has(moduleId) ? 'index' : null
  }
}

/** The Vant modules that the app's templates make it import, for the dev server to pre-bundle at its start. */
function vantModulesOfTemplates(): string[] {
  const src = fileURLToPath(new URL('./src', import.meta.url))
  const files = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.vue'))
  return vantModulesOf(files.map((file) => readFileSync(join(src, file), 'utf8')))
}

const NO_DRIVER = '\0no-test-driver'

/**
 * A production build gets empty test drivers: left in, what they reach (popups, permissions, app update)
 * would ride in the entry chunk even though nothing calls them.
 */
function withoutTestDrivers(): Plugin {
  return {
    name: 'without-test-drivers',
    apply: (_, { mode }) => mode === 'production',
    enforce: 'pre',
    resolveId: (source, importer) => (/testDriver$/i.test(source) && importer?.endsWith('/src/main.ts') ? NO_DRIVER : null),
    load: (id) => (id === NO_DRIVER ? 'export function installTestDriver() {}\nexport function installAppTestDriver() {}\n' : null),
  }
}

export default defineConfig(({ mode, command }) => ({
  base: './',
  // A first start finds every dependency at once: the pages' Vant controls come in by the templates'
  // resolver, which the dependency scan does not see.
  optimizeDeps: command === 'serve' ? { include: vantModulesOfTemplates() } : {},
  plugins: [
    withoutTestDrivers(),
    pinyinLetterTable(),
    vue(),
    Components({ dts: false, resolvers: [vantComponentResolver()] }),
    vantIconFontAsFile(fileURLToPath(new URL('./node_modules/.cache/vant-icon', import.meta.url))),
    { name: 'stylesheets-after-splash', apply: 'build', transformIndexHtml: { order: 'post', handler: stylesheetsAfterSplash } },
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __TEST_DRIVER__: JSON.stringify(mode !== 'production'), __BENCH_PROBE__: 'false', __APP_VERSION__: JSON.stringify(packageJson.version) },
  css: { postcss: { plugins: [rpxToVw()] } },
  build: {
    manifest: true,
    // The tab icons are files of their own, fetched when the tab bar first shows, not base64 in the entry.
    assetsInlineLimit: (file: string) => (file.includes('/src/static/home/') ? false : undefined),
    rolldownOptions: {
      output: {
        // One lazily loaded chunk per first route segment, as the route table's packages ask.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { name: startupChunk(), debugName: 'first screen' },
            { name: pagePackageChunk(), debugName: 'page packages' },
            // What several packages share comes in one chunk, not in a dozen small ones of one round trip each.
            { name: 'shared', minShareCount: 2, debugName: 'shared by packages' },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'stub/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['src/testing/setup.ts'],
    // Unit tests run the IM client over the service inside the tab.
    env: { VITE_IM_SERVICE_URL: 'in-tab' },
    // Vant's modules import their CSS; let Vite transform them instead of Node.
    server: { deps: { inline: [/vant/] } },
  },
}))
