import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentInfo, ComponentResolver } from 'unplugin-vue-components'

const vant = VantResolver()

/** Where a Vant component (`VanButton`) is imported from: its own module, its style beside it. */
function resolveVant(name: string): ComponentInfo | undefined {
  // Vant's resolver answers at once, with an import record or nothing.
  const resolved = vant.resolve(name)
  if (!resolved || typeof resolved !== 'object' || !('from' in resolved)) return undefined
  if (typeof resolved.sideEffects !== 'string') return resolved
  return { ...resolved, from: resolved.sideEffects.replace(/\/style\/index$/, '') }
}

/**
 * Vant's resolver, importing each component from its own module rather than the package index, so that
 * the module graph (which the first-screen chunk follows, see vite.config.ts) holds only what is used.
 */
export function vantComponentResolver(): ComponentResolver {
  return { type: 'component', resolve: resolveVant }
}

const VANT_TAG = /<(van-[a-z]+(?:-[a-z]+)*)[\s/>]/g

/** The component names (`VanPullRefresh`) of the Vant tags a template uses. */
export function vantTagsOf(template: string): string[] {
  const tags = new Set<string>()
  for (const [, tag] of template.matchAll(VANT_TAG)) {
    tags.add(tag.replace(/(?:^|-)([a-z])/g, (_, letter: string) => letter.toUpperCase()))
  }
  return [...tags]
}

/**
 * The modules that the resolver makes the given templates import: each component used and its style. The dev
 * server pre-bundles them at its start; left to be found as pages open, each find re-optimises and reloads.
 */
export function vantModulesOf(templates: readonly string[]): string[] {
  const modules = new Set<string>()
  for (const name of new Set(templates.flatMap(vantTagsOf))) {
    const resolved = resolveVant(name)
    if (!resolved) continue
    modules.add(resolved.from)
    if (typeof resolved.sideEffects === 'string') modules.add(resolved.sideEffects)
  }
  return [...modules].sort()
}
