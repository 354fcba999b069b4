import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxToVw } from './scripts/rpx.ts'
import { pagePackageOf } from './scripts/packages.ts'

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __TEST_DRIVER__: JSON.stringify(mode !== 'production') },
  css: { postcss: { plugins: [rpxToVw()] } },
  build: {
    manifest: true,
    rolldownOptions: {
      output: {
        // One lazily loaded chunk per first route segment, as the route table's packages ask.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ name: (id: string) => pagePackageOf(id), debugName: 'page packages' }],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'stub/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['src/testing/setup.ts'],
    // Vant's modules import their CSS; let Vite transform them instead of Node.
    server: { deps: { inline: [/vant/] } },
  },
}))
