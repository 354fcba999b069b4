import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'

/**
 * Vant's resolver, importing each component from its own module rather than the package index, so that
 * the module graph (which the first-screen chunk follows, see vite.config.ts) holds only what is used.
 */
export function vantComponentResolver(): ComponentResolver {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve: (name) => {
      const resolved = vant.resolve(name)
      if (!resolved || typeof resolved !== 'object' || typeof resolved.sideEffects !== 'string') return resolved
      return { ...resolved, from: resolved.sideEffects.replace(/\/style\/index$/, '') }
    },
  }
}
