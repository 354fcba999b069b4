/*
 * Tests which modules stay in their page package's chunk, using a small hand-written import graph.
 * The graph lists importers, because the decision walks from a module up to whatever imports it.
 */
import { describe, expect, it } from 'vitest'
import { pagePackageChunk, type ModuleGraph } from './packages'

/** Importer lists by module; paths as the build sees them. */
function graphOf(importers: Record<string, string[]>): ModuleGraph {
  // A module without an entry counts as having no importers.
  return { getModuleInfo: (id) => ({ importedIds: [], importers: importers[id] ?? [] }) }
}

describe('pagePackageChunk', () => {
  it('keeps a module in its package unless code outside the package reaches it, also through the package', () => {
    const graph = graphOf({
      '/app/src/orderPages/order/create.vue': [],
      '/app/src/orderPages/order/payFigures.ts': ['/app/src/orderPages/order/create.vue'],
      // A shared component imports a section of the package, which imports a helper of the package.
      '/app/src/orderPages/order/components/section.vue': ['/app/src/orderPages/order/create.vue', '/app/src/components/popup/popup.vue'],
      '/app/src/orderPages/order/useSection.ts': ['/app/src/orderPages/order/components/section.vue'],
      '/app/src/components/popup/popup.vue': ['/app/src/orderPages/order/detail.vue'],
    })
    // One function serves all the checks, so answers it has cached for one module are reused for
    // the next.
    const chunkOf = pagePackageChunk()
    expect(chunkOf('/app/src/orderPages/order/payFigures.ts', graph)).toBe('pkg-orderPages')
    expect(chunkOf('/app/src/orderPages/order/components/section.vue', graph)).toBeNull()
    // Its only importer is in the same package, but the popup imports that importer, so the helper
    // leaves the package too.
    expect(chunkOf('/app/src/orderPages/order/useSection.ts', graph)).toBeNull()
    expect(chunkOf('/app/src/components/popup/popup.vue', graph)).toBeNull()
  })
})
