import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// The benchmark's bare page, built by the same Vite and plugins as the app.
export default defineConfig({
  root: fileURLToPath(new URL('./baseline', import.meta.url)),
  base: './',
  logLevel: 'warn',
  plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] })],
  build: { outDir: fileURLToPath(new URL('./dist/baseline', import.meta.url)), emptyOutDir: true },
})
